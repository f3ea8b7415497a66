// The small tools the debug help page opens: the auto-read timing page, the A/B editor,
// the paid-option record page and the variable editor. All but the paid-option call change
// memory only.
import { type ReactNode, useReducer, useState } from 'react';
import { AppRep } from '../../base/app_rep';
import { DioManager } from '../../http/dio_manager';
import { netHooks } from '../../http/net_hooks';
import { deletePayOptionRecord } from '../../http/request/tester_requests';
import { TokenManager } from '../../http/token_manager';
import { ABConfigModel } from '../../manager/ab_config_model';
import { ChangeFrom } from '../../read_core/core/read_enums';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { cloneVariableModel } from '../../read_core/model/variable_model';
import { autoReadTiming } from '../../rep/book/visual/auto_read';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { BtnCard, InputCard, InputWidget } from './debug_cards';
import styles from './debug_pages.module.css';
import { wholeNumber } from './debug_tools';

function DebugPage({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <MyAppBar title={title} />
      <div className={styles.body}>{children}</div>
    </div>
  );
}

export function SecondaryPage() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const save = (key: 'perCharMs' | 'baseMs') => (text: string) => {
    const value = wholeNumber(text);
    if (value === undefined) return;
    autoReadTiming[key] = value;
    rebuild();
  };
  return (
    <DebugPage title="调试助手养老院" testId="debug-secondary-page">
      <div className={styles.note}>
        {`当前计算公式：(len * ${autoReadTiming.perCharMs} + ${autoReadTiming.baseMs}) ~/ ratio`}
      </div>
      <InputCard
        label="自动播放每个字持续时长"
        tip="使用说明"
        buttonText="保存"
        onAction={save('perCharMs')}
      />
      <InputCard label="自动播放基础时长" tip="使用说明" buttonText="保存" onAction={save('baseMs')} />
    </DebugPage>
  );
}

/** Sets one switch in the last A/B reply (empty: "_base") and makes that the shared answer. */
export function saveAbValue(key: string, typed: string | undefined): boolean {
  const data = DioManager.instance.lastABData;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  (data as Record<string, unknown>)[key] = typed === undefined || typed === '' ? '_base' : typed;
  netHooks.current.applyABConfig(data);
  return true;
}

export function AbConfigPage() {
  const [rows] = useState(() => Object.entries(ABConfigModel.shared?.toJson() ?? {}));
  const [typed] = useState(() => new Map<string, string>());
  return (
    <DebugPage title="分桶修改器" testId="debug-ab-page">
      {rows.map(([key, value]) => (
        <div key={key} className={styles.abRow} data-testid="debug-ab-row">
          <div>
            <span className={styles.selectable}>{`${key}:`}</span>
            <span className={styles.green}>{value}</span>
          </div>
          <InputWidget label="输入想要的分桶值" onChanged={(t) => typed.set(key, t)} />
          <BtnCard
            text="保存"
            onTap={() => {
              if (saveAbValue(key, typed.get(key))) ToastUtils.show(`${key} 已保存`);
            }}
          />
        </div>
      ))}
    </DebugPage>
  );
}

export function AdOptionClearPage() {
  const [bookId, setBookId] = useState('');
  const [chapterId, setChapterId] = useState('');
  const clear = async () => {
    if (chapterId !== '' && bookId === '') {
      ToastUtils.show('请输入书籍id');
      return;
    }
    const resp = await deletePayOptionRecord(TokenManager.userId, bookId, chapterId);
    ToastUtils.show(resp.code === 1 ? '清除成功' : '清除失败');
  };
  return (
    <DebugPage title="付费选项记录清除" testId="debug-pay-option-page">
      <div className={styles.note}>
        {
          '书籍id和章节id都不填写时，清除用户所有书籍的付费选项记录\n只输入书籍id时清除对应书籍的付费选项记录\n书籍id和章节id都填写时，清除书籍对应章节的付费选项记录'
        }
      </div>
      <InputWidget label="输入书籍id" value={bookId} onChanged={setBookId} />
      <InputWidget label="输入章节id" value={chapterId} onChanged={setChapterId} />
      <BtnCard text="清除" onTap={() => void clear()} />
    </DebugPage>
  );
}

function openBookVars() {
  try {
    const rep = AppRep.readBookRep();
    return { bookId: rep.bookId, vars: rep.book?.vars ?? [] };
  } catch {
    return { bookId: '', vars: [] };
  }
}

export function VarChangePage() {
  const [search, setSearch] = useState('');
  const [typed] = useState(() => new Map<string, string>());
  const { bookId, vars } = openBookVars();
  const shown = vars.filter((v) => (v.name ?? '').includes(search));
  const change = async (name: string) => {
    const text = typed.get(name);
    if (text === undefined || text === '') {
      ToastUtils.show('输入不能为空');
      return;
    }
    const current = InkyLogicHelper.getVarsByBook(bookId, name) ?? vars.find((v) => v.name === name);
    if (!current) return;
    const copy = cloneVariableModel(current);
    copy.setValue(text);
    try {
      await InkyLogicHelper.saveVars(copy, bookId, { from: ChangeFrom.debug });
      ToastUtils.show(`${name}=${copy.getStringValue()}`);
    } catch (e) {
      LogUtil.d('variable could not be saved', e);
    }
  };
  return (
    <DebugPage title="变量修改器" testId="debug-var-page">
      <InputWidget label="输入变量名搜索" value={search} onChanged={setSearch} />
      {shown.map((v) => {
        const name = v.name ?? '';
        return (
          <div key={v.id ?? name} className={styles.abRow} data-testid="debug-var-row">
            <span className={styles.selectable}>{`name=${name}`}</span>
            <InputWidget label="输入指定的变量值" onChanged={(t) => typed.set(name, t)} />
            <BtnCard text="保存变量值" onTap={() => void change(name)} />
          </div>
        );
      })}
    </DebugPage>
  );
}
