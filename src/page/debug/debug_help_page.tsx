// The testers' debug help page, opened by a long press on the debug tool: one list of
// controls that act on the reader, the stores, the A/B switches and the server's test
// endpoints, then the story dead ends met so far.
// The testers' screens read texts the entry leaves out (they reach into the reading part anyway).
import '../../generated/l10n_later';
import { type ComponentType, createElement, useReducer } from 'react';
import { AppRep } from '../../base/app_rep';
import { DBGlobal } from '../../db/db_global';
import { rootNavigator } from '../../platform/navigator_state';
import { BookVisualRep } from '../../rep/book/visual/book_visual_rep';
import { AppRouter } from '../../route/app_router';
import { GradualChangeRoute } from '../../route/gradual_change_route';
import { CommonUtils } from '../../util/common_utils';
import { ToastUtils } from '../../util/toast_utils';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { OptionDebugSwitch } from '../book/visual/widget/option_debug_switch';
import { DeadEndList } from './dead_end_list';
import { BtnCard, InputCard, SwitchCard } from './debug_cards';
import styles from './debug_pages.module.css';
import { AbConfigPage, AdOptionClearPage, SecondaryPage, VarChangePage } from './debug_sub_pages';
import { DebugToolEntry } from './debug_tool_entry';
import { DebugTools, proxyKey, unlimitedHeartKey } from './debug_tools';
import { HighRateDialog } from './high_rate_dialog';

/**
 * The page is handed over as a component and its element is created only when the route builds it.
 * The promise from the push is dropped, so nothing here waits for the page to close.
 */
function pushTool(name: string, page: ComponentType): void {
  void rootNavigator.pushRoute(new GradualChangeRoute(() => createElement(page), { name }));
}

/**
 * Each card hands its text or tap to DebugTools, a route or a dialog. The input cards keep their
 * typed text themselves, and the switch card reads its stored flag when it mounts and writes it on
 * each change, so neither needs this component to render again. Only values read here during
 * render do: the proxy address and the option id label.
 */
export function DebugHelpPage() {
  // The count is never read; raising it is just a way to force a render, since the proxy and the
  // option id flag live outside React and a change to them goes unnoticed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read on each render, so the tip under the proxy input shows the new address once setProxy has
  // finished and its then has called rebuild.
  const proxy = DBGlobal.instance.getString(proxyKey);
  return (
    <div className={styles.page} data-testid="debug-help-page">
      <MyAppBar title="调试助手" />
      <div className={styles.body}>
        <InputCard
          label="设定自动阅读选项数量"
          buttonText="开始阅读"
          onAction={DebugTools.autoReadOptionNum}
        />
        <InputCard
          label="访问正式库bookId："
          buttonText="进入普通书籍"
          onAction={(t) => void DebugTools.openBook(t, false)}
        />
        <InputCard
          label="访问正式库bookId"
          buttonText="进入视觉化书籍"
          onAction={(t) => void DebugTools.openBook(t, true)}
        />
        <InputCard
          label="访问作者库bookId"
          buttonText="进入普通书籍"
          onAction={(t) => void DebugTools.openPreview(t, false)}
        />
        <InputCard
          label="访问作者库bookId"
          buttonText="进入视觉化书籍"
          onAction={(t) => void DebugTools.openPreview(t, true)}
        />
        <InputCard
          label="代理地址"
          buttonText="保存代理地址"
          tip={`当前代理地址:${proxy}（例：192.168.1.10:8888）`}
          onAction={(t) => void DebugTools.setProxy(t).then(rebuild)}
        />
        <SwitchCard label="角色收集无限送心" storeKey={unlimitedHeartKey} />
        <BtnCard text="清除付费选项记录" onTap={() => pushTool('debug_pay_option_page', AdOptionClearPage)} />
        <BtnCard text="分桶修改器" onTap={() => pushTool('debug_ab_config_page', AbConfigPage)} />
        <BtnCard text="增加6分钟阅读时长" onTap={() => void DebugTools.addReadingTime()} />
        <BtnCard text="变量修改器" onTap={() => pushTool('debug_var_change_page', VarChangePage)} />
        <BtnCard
          text="调试助手养老院（慎入）"
          onTap={() => pushTool('debug_secondary_page', SecondaryPage)}
        />
        <BtnCard
          text="断路检测：获取粘贴板选项id并开始自动阅读"
          onTap={() => void DebugTools.autoReadByListOptionId()}
        />
        <BtnCard text="清除用户数据并重启App" onTap={() => void DebugTools.clearAllData()} />
        <BtnCard
          text={OptionDebugSwitch.showOptionId ? '隐藏选项id' : '显示选项id'}
          onTap={() => {
            // The flag must be flipped before the rebuild, because the button's label is taken
            // from OptionDebugSwitch.showOptionId during the render.
            DebugTools.toggleOptionId();
            rebuild();
          }}
        />
        {CommonUtils.isAndroid && <BtnCard text="高刷设置" onTap={() => void HighRateDialog.show()} />}
        <BtnCard
          text="读取任一用户存档信息"
          onTap={() => {
            // The archive page is opened only while a book is open; otherwise the tap ends in a
            // toast and no route is pushed. The check is made at the tap, not at render, so it
            // goes by the state at that moment.
            if (DebugTools.isInBook()) void AppRouter.pushNamed('debug_read_user_archive_page');
            else ToastUtils.show('请进入书籍详情页使用此功能');
          }}
        />
        <BtnCard
          text="强行跳转至下一章初始位置"
          onTap={() => void AppRep.read(BookVisualRep).gotoNextChapter()}
        />
        <DeadEndList />
      </div>
    </div>
  );
}

// The entry's open check and removal, by the page's name; the entry itself is a module of its own.
DebugHelpPage.checkOpen = DebugToolEntry.checkOpen;
// Both functions are copied as bare references when this module loads. Called through
// DebugHelpPage, they get the component as this, so the entry's versions must not rely on this to
// reach their own state.
DebugHelpPage.remove = DebugToolEntry.remove;
