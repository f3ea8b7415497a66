// The story dead ends met in this run, at the foot of the debug help page: the tester clears
// them, or holds a row to copy it for a bug report.
import { useReducer } from 'react';
import { type DeadEndEntry, DeadEndRecord } from '../../imp/dead_end_record';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { useLongPress } from '../book/visual/use_long_press';
import styles from './debug_pages.module.css';

function recordText(entry: DeadEndEntry): string {
  try {
    return JSON.stringify(entry);
  } catch {
    // A record holding a cycle or a big number still gets a row, if a rougher one.
    return String(entry);
  }
}

/** Row i's text: its number, a line break and a blank, then the record. */
export function deadEndRowText(index: number, entry: DeadEndEntry): string {
  return `${index}\n ${recordText(entry)}`;
}

async function copyRow(index: number, text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch (e) {
    LogUtil.d('dead end row: copy failed', e);
  }
  ToastUtils.show(`已复制 ${index}`);
}

function DeadEndRow({ index, entry }: { index: number; entry: DeadEndEntry }) {
  const text = deadEndRowText(index, entry);
  const press = useLongPress(
    () => void copyRow(index, text),
    () => {},
  );
  return (
    <li className={styles.deadEnd} data-testid="dead-end-row" ref={press.ref}>
      {text}
    </li>
  );
}

export function DeadEndList() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const clear = () => {
    DeadEndRecord.list.length = 0;
    rebuild();
  };
  return (
    <section data-testid="dead-end-list">
      <button type="button" className={styles.textButton} onClick={clear}>
        清除玩出的断路
      </button>
      <div className={styles.heading}>玩出的断路（长按复制）：</div>
      <ul className={styles.deadEnds}>
        {DeadEndRecord.list.map((entry, i) => (
          // Records have no id of their own, and the list only grows or empties.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <DeadEndRow key={i} index={i} entry={entry} />
        ))}
      </ul>
    </section>
  );
}
