// The save and load dialog: two tabs, "存档" and "读档", each a page of up to five slot cells
// with a page switcher, on the pictures of the locale. Every action goes to the save slots' holder; a tap on the dialog
// outside the cells closes it only while no save or load runs.
import { useEffect, useRef, useState } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { designWidth, dp } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { showDialog } from '../../../../platform/overlay';
import { useNotifier } from '../../../../platform/rep_scope';
import { AccountRep } from '../../../../rep/account/account_rep';
import {
  type ArchiveItem,
  ArchiveListRep,
  ArchiveStatus,
} from '../../../../rep/book/visual/archive_list_rep';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { VipReportFromType } from '../../../../report/vip_report_from_type';
import { localePath } from '../../../../util/locale_path';
import { showConfirmDialog } from '../../../../widget/dialog/confirm_dialog';
import { AppPageLoading } from '../../../../widget/pager/app_page_loading';
import { PayVipPage } from '../../../pay/pay_vip_page';
import { Pagination } from './pagination';

/** The screen is laid out at the design width, so the dialog is that minus 32, at most 328. */
function dialogWidth(): number {
  // The upper limit takes over from a design width of 360; at 350 the dialog would be 318 wide.
  return Math.min(328, designWidth - 32);
}

/** Reports a VIP entry exposure each time at least 70 % of the cell comes into view. */
function useVipExposure(on: boolean) {
  // The caller attaches this ref in any case; while the hook is off it just has no observer.
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = ref.current;
    if (!on || !node || typeof IntersectionObserver === 'undefined') return;
    let shown = false;
    // The flag holds whether the cell was in view at the last call, so only the step from below 70
    // % to above it reports. A cell seen at 80 %, then 30 %, then 90 % reports twice, while
    // staying in view adds nothing.
    const observer = new IntersectionObserver(
      ([entry]) => {
        const now = entry.intersectionRatio >= 0.7;
        if (now && !shown) void ReportConstants.reportVipEntryExposure(VipReportFromType.load);
        shown = now;
      },
      { threshold: [0, 0.7] },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [on]);
  return ref;
}

/**
 * Loads a saved slot and closes the dialog only when the load reports success; after a failed one
 * the dialog stays open. A save from an exclusive plot first needs a VIP account.
 */
async function tapSavedOnLoad(rep: ArchiveListRep, s: number, item: ArchiveItem, close: () => void) {
  if (item.is_vip_exclusive_plot === true && !AppRep.read(AccountRep).isVip()) {
    const open = await showConfirmDialog({
      title: S.current.vipExclusivePlot,
      content: S.current.vipExpiredPrompt,
      contentTextAlign: 'center',
      confirmText: S.current.openVip,
      cancelText: S.current.cancel,
    });
    // The function ends after the VIP page, even if VIP was opened there, so the player has to tap
    // the slot again to load it.
    if (open) await PayVipPage.push(VipReportFromType.load);
    return;
  }
  // Compared with true, so that no book or no status counts as not visual.
  const visual = AppRep.read(BookVisualRep).book?.visual_status === true;
  if (await rep.readArchive(s, item, visual)) close();
}

/**
 * One slot of either tab. It reads the holders without listening; the list around it listens to
 * the slots' holder and redraws it.
 */
function SlotCell({
  s,
  isLoad,
  width,
  close,
}: {
  /**
   * Counted from 0 across all pages, not within one page; the player sees it one higher, so slot 5
   * is labelled 6.
   */
  s: number;
  isLoad: boolean;
  width: number;
  close: () => void;
}) {
  const rep = appRegistry.read(ArchiveListRep);
  const list = rep.archiveList;
  const bookId = AppRep.read(BookVisualRep).bookId;
  const visual = AppRep.read(BookVisualRep).book?.visual_status === true;
  // The number of unlocked slots is the first locked index: with 5 unlocked, 0 to 4 are open and 5
  // is locked. Until a list is there the number is 0 and every slot is locked.
  const locked = s >= (list?.HasUnlockSaveNum ?? 0);
  // A locked slot is never looked up, so it shows as locked even if the holder had an item for it.
  const item = locked ? undefined : rep.itemAt(s);
  // Called for every slot, as a hook must be, and switched on only for an exclusive plot. The tab
  // not shown has no layout, so its cells report nothing until the player switches to it.
  const exposure = useVipExposure(item?.is_vip_exclusive_plot === true);
  // At the full dialog width of 328 this is 286, the width the cell picture's height of 86 belongs
  // to; a narrower dialog shrinks both alike.
  const cellW = width - 42;
  // On the save tab a locked slot asks for its unlock, a saved one is overwritten and an empty one
  // gets a new save. On the load tab only a saved slot does anything. The results are not awaited
  // here; the holder's notifications bring the redraw.
  const onTap = () => {
    if (locked) {
      if (!isLoad) void rep.unlock(bookId, list?.free_count ?? 0);
    } else if (item) {
      if (isLoad) void tapSavedOnLoad(rep, s, item, close);
      else void rep.updateArchive(s);
    } else if (!isLoad) void rep.push(s);
  };
  // Tested in the same order as in the tap above, so what the cell shows and what a tap does
  // agree.
  const state = locked ? 'locked' : item ? 'saved' : 'empty';
  return (
    <div ref={exposure}>
      <button
        type="button"
        data-testid="archive-cell"
        data-slot={s + 1}
        data-state={state}
        onClick={(e) => {
          // Without this the tap would go on to the dialog and could close it, also on slots where
          // the tap itself does nothing.
          e.stopPropagation();
          onTap();
        }}
        style={{
          width: dp(cellW),
          height: dp((86 * cellW) / 286),
          margin: `0 auto ${dp(8)}`,
          display: 'flex',
          alignItems: 'center',
          gap: dp(10),
          padding: `0 ${dp(12)}`,
          border: 0,
          background: `url("/${localePath('assets/images/userall/archive_cell_bg.svg')}") center / 100% 100% no-repeat`,
          color: '#634226',
          textAlign: 'left',
        }}
      >
        {state === 'locked' ? (
          <>
            <img
              src={`/${localePath(visual ? 'assets/images/userall/archive_bear.svg' : 'assets/images/userall/archive_lock.svg')}`}
              alt=""
              style={{ width: dp(visual ? 48 : 24) }}
            />
            <span style={{ fontSize: dp(14) }}>{S.current.notUnlockedShang}</span>
          </>
        ) : item ? (
          <>
            {item.background_image ? (
              <img
                src={item.background_image}
                alt=""
                style={{ width: dp(53), height: dp(53), objectFit: 'cover', borderRadius: dp(4) }}
              />
            ) : (
              <img
                src={`/${localePath('assets/images/userall/archive_bear.svg')}`}
                alt=""
                style={{ width: dp(48) }}
              />
            )}
            <span style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: dp(2) }}>
              <span style={{ fontSize: dp(12), color: '#D99B40' }}>
                {S.current.archivePoint(String(s + 1))}
                {item.is_vip_exclusive_plot ? (
                  <span style={{ marginLeft: dp(6), color: '#B8322A' }}>{S.current.vipExclusivePlot}</span>
                ) : null}
              </span>
              <span
                data-testid="archive-chapter"
                style={{
                  fontSize: dp(13),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {item.chapter_name}
              </span>
              <span
                data-testid="archive-chat"
                style={{
                  fontSize: dp(12),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {item.chat_text}
              </span>
              <span data-testid="archive-time" style={{ fontSize: dp(11), color: '#9B8B7B' }}>
                {item.last_updated_time}
              </span>
            </span>
          </>
        ) : (
          <>
            {visual ? (
              <img
                src={`/${localePath('assets/images/userall/archive_bear.svg')}`}
                alt=""
                style={{ width: dp(48) }}
              />
            ) : null}
            <span style={{ fontSize: dp(14) }}>{isLoad ? S.current.noArchive : S.current.clickToSave}</span>
          </>
        )}
      </button>
    </div>
  );
}

/**
 * One tab's page of slots with its switcher. The holder's load status decides whether the slots
 * are built, and a reload fetches the list of the current book again.
 */
export function ArchiveListWidget({
  isLoad,
  width,
  close,
}: {
  isLoad: boolean;
  width: number;
  close: () => void;
}) {
  // This is where the slots' changes are heard; the cells below depend on it for their redraw.
  const rep = useNotifier(appRegistry.read(ArchiveListRep));
  // Each tab has its own page index in the holder, counted from 0. Index 1 starts at slot 5 * 1 =
  // 5. The switcher counts from 1, hence the plus and minus one around it, and its random key
  // builds it anew at each redraw, so it starts from the holder's page again.
  const page = isLoad ? rep.loadPageIndex : rep.savePageIndex;
  const bookId = AppRep.read(BookVisualRep).bookId;
  return (
    <AppPageLoading
      state={rep.loadStatus}
      bgColor="transparent"
      reload={() => void rep.updateArchiveList(bookId)}
      builder={() => (
        <div data-testid={isLoad ? 'archive-load-page' : 'archive-save-page'}>
          {Array.from({ length: rep.currentPageSize(isLoad) }, (_, i) => 5 * page + i).map((s) => (
            <SlotCell key={`slot-${s}`} s={s} isLoad={isLoad} width={width} close={close} />
          ))}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps page taps from closing the dialog */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps page taps from closing the dialog */}
          <div
            style={{ display: 'flex', justifyContent: 'center', marginTop: dp(4) }}
            onClick={(e) => e.stopPropagation()}
          >
            <Pagination
              key={`${isLoad}-${page}-${rep.pageCount()}-${Math.random()}`}
              initialPage={page + 1}
              totalPages={rep.pageCount()}
              unselectedColor="#D99B40"
              onPageChanged={(k) => rep.setPageIndex(isLoad, k - 1)}
            />
          </div>
        </div>
      )}
    />
  );
}

/**
 * Holds which tab is in front and passes the close function down; the page of each tab lives in
 * the slots' holder instead.
 */
export function ArchiveDialog({ isLoad, close }: { isLoad: boolean; close: () => void }) {
  const rep = useNotifier(appRegistry.read(ArchiveListRep));
  // The argument only picks the tab shown first; after that the player's taps decide.
  const [tab, setTab] = useState(isLoad ? 1 : 0);
  const width = dialogWidth();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the dialog closes by the back button and Escape as well
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the dialog area outside the cells closes it
    <div
      data-testid="archive-dialog"
      data-tab={tab === 0 ? 'save' : 'load'}
      onClick={() => {
        // The status is read at the moment of the tap. Cells, tabs and switcher stop their own
        // taps, so the ones arriving here come from the rest of the dialog.
        if (rep.archiveStatus === ArchiveStatus.free) close();
      }}
      style={{
        width: dp(width),
        height: dp((560 * width) / 320),
        background: `url("/${localePath('assets/images/userall/archive_bg.svg')}") center / 100% 100% no-repeat`,
        borderRadius: dp(16),
        boxSizing: 'border-box',
        paddingTop: dp(20),
      }}
    >
      <div
        role="tablist"
        style={{ display: 'flex', justifyContent: 'center', gap: dp(16), marginBottom: dp(16) }}
      >
        {[S.current.saveArchive, S.current.loadArchive].map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={(e) => {
              // Otherwise changing the tab would also count as a tap on the dialog and close it.
              e.stopPropagation();
              setTab(i);
            }}
            style={{
              width: dp(width / 5),
              height: dp(28),
              borderRadius: dp(14),
              border: 0,
              fontSize: dp(14),
              background: tab === i ? '#D99B40' : 'transparent',
              color: tab === i ? '#fff' : '#634226',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {/* Both pages stay built, so each keeps its own page while the other shows. */}
      <div style={{ display: tab === 0 ? 'block' : 'none' }}>
        <ArchiveListWidget isLoad={false} width={width} close={close} />
      </div>
      <div style={{ display: tab === 1 ? 'block' : 'none' }}>
        <ArchiveListWidget isLoad={true} width={width} close={close} />
      </div>
    </div>
  );
}

/**
 * Resolves when the dialog has been closed, whether or not anything was saved or loaded, and gives
 * the caller no result.
 */
export async function showArchiveDialog(isLoad: boolean): Promise<void> {
  // Taps beside the dialog are switched off, so they cannot go round the check for a running save
  // or load that the dialog makes for its own taps. The label names the first tab and does not
  // follow a later switch.
  await showDialog<void>((close) => <ArchiveDialog isLoad={isLoad} close={() => close()} />, {
    barrierDismissible: false,
    label: isLoad ? S.current.loadArchive : S.current.saveArchive,
  });
}
