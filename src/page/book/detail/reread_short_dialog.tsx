// The confirm dialog of re-reading: the chapters the reader can go back to, preselected on
// the one asked for, with Cancel and Confirm. Re-reading clears the newest progress, so
// nothing is replayed until Confirm; Cancel leaves the reading page as it was.
import { useEffect, useReducer, useRef } from 'react';
import { AppRep } from '../../../base/app_rep';
import { useTexts } from '../../../l10n/use_texts';
import { appRegistry } from '../../../platform/notifier';
import { showDialog } from '../../../platform/overlay';
import { useNotifier } from '../../../platform/rep_scope';
import { ReReadListRep, type ReReadShortListArgs } from '../../../rep/book/detail/re_read_list_rep';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { AppRouteObserver } from '../../../route/app_route_observer';
import { AppRouter } from '../../../route/app_router';
import styles from './reread_short_dialog.module.css';

export interface ReReadShortListDialogProps extends ReReadShortListArgs {
  close: (result?: boolean) => void;
}

function openBookId(): string {
  try {
    return AppRep.readBookRep().bookId;
  } catch {
    return '';
  }
}

function readsVisually(): boolean {
  try {
    return AppRep.readBookRep() instanceof BookVisualRep;
  } catch {
    return false;
  }
}

export function ReReadShortListDialog({
  chapterId,
  text,
  from,
  title,
  onCancel,
  close,
}: ReReadShortListDialogProps) {
  const texts = useTexts();
  const rep = useNotifier(appRegistry.read(ReReadListRep));
  const busy = useRef(false);
  // Choosing an entry notifies no one: only this dialog shows which one it is.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once, when the dialog opens
  useEffect(() => {
    void rep.requestReReadList(openBookId(), { clickChapterId: chapterId, getIndex: true });
    rep.report(from, '确认弹窗曝光');
  }, []);

  const cancel = () => {
    rep.report(from, '取消');
    if (onCancel) onCancel(close);
    else close();
  };

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    const bookId = openBookId();
    const done = await rep.confirm(bookId, from);
    busy.current = false;
    close(done);
    const pageOpen = AppRouteObserver.instance.routes.some((r) => r.name === 'book_visual_page');
    // Replayed from somewhere the visual reading page is not under: it opens on the replay.
    if (done && readsVisually() && !pageOpen) {
      void AppRouter.pushNamed('book_visual_page', { arguments: { book_id: bookId }, removeDuplicate: true });
    }
  };

  const list = rep.list;
  const selected = rep.selectedItem;
  return (
    <div className={styles.frame} data-testid="reread-short-dialog" data-from={from}>
      <div className={styles.box}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.text}>{text}</p>
        {rep.pageState === 0 ? (
          <div className={styles.loading} role="status">
            {texts.loading}
          </div>
        ) : (
          <div className={styles.list} data-testid="reread-list">
            {list.map((item) => (
              <button
                key={item.chapterId}
                type="button"
                className={styles.row}
                aria-pressed={item === selected}
                onClick={() => {
                  rep.select(item);
                  redraw();
                }}
              >
                <span className={styles.name}>{item.chapterName}</span>
                <span className={styles.time}>{item.lastUpdateTime}</span>
              </button>
            ))}
          </div>
        )}
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={cancel}>
            {texts.cancel}
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.confirm}`}
            onClick={() => void confirm()}
          >
            {texts.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the confirm dialog; a tap outside it does not close it. */
export function showReReadShortListDialog(args: ReReadShortListArgs): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <ReReadShortListDialog {...args} close={close} />, {
    barrierDismissible: false,
    label: args.title,
  });
}
