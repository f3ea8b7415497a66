// The frame both purchase-record pages share: the "充值记录" bar, the load states with the
// reload offered after a failure only, and the list of rows in the order of the reply.
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { useTexts } from '../../l10n/use_texts';
import { PageState, type PageStateValue } from '../../mixin/base_page_state_rep';
import type { ChangeNotifier } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import styles from './pay_note_list_page.module.css';
import { useDisposeWithView } from './use_dispose_with_view';

/**
 * loadData resolves to false on a failure, which the page turns into the error state; the notifier
 * part lets the page redraw when the holder changes.
 */
export interface RecordsHolder extends ChangeNotifier {
  loadData(): Promise<boolean>;
}

export interface PayNoteListPageProps<R extends RecordsHolder, T> {
  pageId: string;
  /**
   * Called as a state initializer at mount, so a new function on a later render does not replace
   * the holder.
   */
  create: () => R;
  /** The holder's list; an empty one is the empty view. */
  items: (rep: R) => readonly T[];
  row: (item: T) => ReactNode;
}

export function PayNoteListPage<R extends RecordsHolder, T>({
  pageId,
  create,
  items,
  row,
}: PayNoteListPageProps<R, T>) {
  const texts = useTexts();
  const [rep] = useState(create);
  useNotifier(rep);
  useDisposeWithView(rep);
  const [state, setState] = useState<PageStateValue>(PageState.loading);
  const alive = useRef(true);
  const base = useBaseState({ getPageId: () => pageId });

  // The first load can leave showLoading off because the state starts as loading; a reload from
  // the error state has to set it.
  const loadData = async ({ showLoading = false } = {}) => {
    if (showLoading) setState(PageState.loading);
    const ok = await rep.loadData();
    // A reply that arrives after the page has gone must not set its state.
    if (!alive.current) return;
    // The list is read only after a successful load: no rows give the empty state, one or more
    // give content, and a failure gives error whatever the holder still has.
    setState(ok ? (items(rep).length === 0 ? PageState.empty : PageState.content) : PageState.error);
  };
  // Lets the mount effect, which has no dependencies, call the loadData of the latest render.
  const load = useRef(loadData);
  load.current = loadData;

  useEffect(() => {
    // Strict Mode runs the cleanup and then this effect again with the same refs. Without setting
    // the flag back to true, the replies would be dropped and the page would stay loading.
    alive.current = true;
    void load.current();
    return () => {
      alive.current = false;
    };
  }, []);

  return (
    <BasePage state={base} style={{ height: '100%' }}>
      <div className={styles.page} data-testid={pageId.replaceAll('_', '-')} data-state={state}>
        <MyAppBar title={texts.rechargeRecord} />
        <div className={styles.body}>
          <AppPageLoading
            state={state}
            noDataText={texts.noRecord}
            reload={state === PageState.error ? () => loadData({ showLoading: true }) : undefined}
            builder={() => (
              <div className={styles.list}>
                {items(rep).map((item, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the order of the reply
                  <Fragment key={i}>{row(item)}</Fragment>
                ))}
              </div>
            )}
          />
        </div>
      </div>
    </BasePage>
  );
}
