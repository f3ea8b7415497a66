// The confirm dialog of re-reading: the chapters the reader can go back to, preselected on
// the one asked for, with Cancel and Confirm. Re-reading clears the newest progress, so
// nothing is replayed until Confirm; Cancel leaves the reading page as it was.
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { useTexts } from '../../../l10n/use_texts';
import { appRegistry } from '../../../platform/notifier';
import { showDialog } from '../../../platform/overlay';
import { useNotifier } from '../../../platform/rep_scope';
import {
  type ReReadItem,
  ReReadListRep,
  type ReReadShortListArgs,
} from '../../../rep/book/detail/re_read_list_rep';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { AppRouteObserver } from '../../../route/app_route_observer';
import { AppRouter } from '../../../route/app_router';
import { assetUrl } from '../../../util/locale_path';
import { ReReadDialogBtn } from '../../../widget/button/re_read_dialog_btn';
import { AppPageLoading } from '../../../widget/pager/app_page_loading';
import { Picker } from '../../../widget/picker/picker';
import { PickerDataAdapter } from '../../../widget/picker/picker_adapter';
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

  return (
    <div className={styles.frame} data-testid="reread-short-dialog" data-from={from}>
      <div className={styles.box}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.text}>{text}</p>
        <div className={styles.wheelBox}>
          <AppPageLoading
            state={rep.pageState}
            bgColor="transparent"
            showLoading={() => <ReReadSpinner />}
            reload={() => void rep.requestReReadList(openBookId())}
            builder={() => (
              <ReReadWheel
                label={title}
                items={rep.list}
                start={rep.selectedIndex}
                onSettle={(item) => {
                  rep.select(item);
                  redraw();
                }}
              />
            )}
          />
        </div>
        <div className={styles.buttons}>
          <ReReadDialogBtn text={texts.cancel} textColor="#FF8B47" backgroundColor="#FFFFFF" onTap={cancel} />
          <ReReadDialogBtn
            text={texts.confirm}
            textColor="#FFFFFF"
            backgroundColor="#FF8B47"
            hasInnerFrame
            onTap={() => void confirm()}
          />
        </div>
      </div>
    </div>
  );
}

/** The spinner of both re-read dialogs while their list is asked for. */
export function ReReadSpinner() {
  return <div className={styles.spinner} role="status" aria-label={S.current.readingLoadingLabel} />;
}

/**
 * The wheel of the chapters, started on the chosen one. It is made anew for each list, so a
 * list that arrives later starts on its own selection.
 */
function ReReadWheel({
  items,
  start,
  onSettle,
  label,
}: {
  label: string;
  items: readonly ReReadItem[];
  start: number;
  onSettle: (item: ReReadItem) => void;
}) {
  const settle = useRef(onSettle);
  settle.current = onSettle;
  const picker = useMemo(
    () =>
      new Picker<ReReadItem>({
        adapter: new PickerDataAdapter(items),
        backgroundColor: 0xfffefdfb,
        label,
        selecteds: [Math.min(start, Math.max(items.length - 1, 0))],
        selectionOverlay: (
          <img className={styles.band} src={assetUrl('assets/images/userall/reread_selected.webp')} alt="" />
        ),
        itemBuilder: (item, _text, selected) => (
          <div className={styles.row} data-selected={selected} data-chapter-id={item.chapterId}>
            <span className={styles.name}>{item.chapterName}</span>
            <span className={styles.time}>{item.lastUpdateTime}</span>
          </div>
        ),
        onSelect: (_p, row) => {
          const item = items[row];
          if (item) settle.current(item);
        },
      }),
    [items, start, label],
  );
  return (
    <div className={styles.wheel} data-testid="reread-wheel">
      {picker.makePicker()}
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
