// The "剧情回看" dialog: what the current chapter has shown so far, newest at the bottom and
// the list starting there, built on demand. Closing reports how far back the reader looked
// and for how long.

import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { S } from '../../../../generated/l10n';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import { ReportConstants } from '../../../../report/report_constants';
import styles from './look_back.module.css';
import { getBaseMap, isLookBackEmpty } from './look_back_report';
import { ImgOption, Msg, Option, Pb } from './look_back_rows';

/** The row of history item i, counted from the bottom (i = 0 is the newest). */
function Row({ chat, i }: { chat: ChatModel; i: number }) {
  // Stands in for the newest entry when it is an option group or input box, so the options are not
  // listed there. With the spacer below, that row is 35 + 35 = 70 dp high.
  const gap = <div style={{ height: 'calc(35 * var(--dp))' }} />;
  let body: React.ReactNode;
  // The order matters: picture options are also options, so they must be tested before the plain
  // option branch. An older input box has no body and leaves just its 14 dp spacer.
  if (chat.isPb) body = <Pb chat={chat} />;
  else if (chat.isOption && chat.isImageOptions) body = i === 0 ? gap : <ImgOption chat={chat} />;
  else if (chat.isOption) body = i === 0 ? gap : <Option chat={chat} />;
  else if (chat.isInputInfo) body = i === 0 ? gap : null;
  else body = <Msg chat={chat} />;
  return (
    <div data-history-index={i}>
      {body}
      <div style={{ height: `calc(${i === 0 ? 35 : 14} * var(--dp))` }} />
    </div>
  );
}

/**
 * Pass a `now` that keeps its identity between renders: the close report's effect depends on it
 * and on `list`, so a new function or array each time would send a report while the dialog is
 * still open.
 */
export function LookBackDialog({ list, now = Date.now }: { list: readonly ChatModel[]; now?: () => number }) {
  const openedAt = useRef(now());
  const greatest = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  // Wider than a list of length 0: a list holding just the current option group or input box
  // counts as empty too, as its one row would be a bare gap.
  const empty = isLookBackEmpty(list);
  const count = list.length;
  // Rows are taken as 72 px high until measureElement reports their real height, which then
  // corrects the offsets and the total size.
  const virtualizer = useVirtualizer({
    count: empty ? 0 : count,
    getScrollElement: () => scroller.current,
    estimateSize: () => 72,
    overscan: 4,
    // Happy-dom and a first paint have no layout; a window of rows still shows.
    initialRect: { width: 320, height: 440 },
  });

  useLayoutEffect(() => {
    // The list runs from oldest to newest, so its last index is the bottom row. As a layout effect
    // this runs before the browser paints, and the count check keeps index -1 from being asked
    // for.
    if (!empty && count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [empty, count, virtualizer]);

  useEffect(() => {
    const started = openedAt.current;
    // The report is sent from the cleanup, so it goes out however the dialog is taken down. The
    // duration is in the unit of `now`, milliseconds by default.
    return () => {
      void ReportConstants.report('e_close_review_recent', {
        ...getBaseMap(list),
        exposure_length: greatest.current,
        exposure_duration: now() - started,
      });
    };
  }, [list, now]);

  const items = virtualizer.getVirtualItems();
  for (const item of items) {
    // Turns a list index into a distance from the bottom: of 10 entries, index 9 gives 0 and index
    // 3 gives 6.
    const i = count - 1 - item.index;
    if (i > greatest.current) greatest.current = i;
  }

  return (
    <div className={styles.dialog} data-testid="look-back-dialog" data-count={count}>
      <div className={styles.frame}>
        <div className={styles.inner}>
          <div className={styles.title}>
            <img src="/assets/images/book/look_back_line.webp" alt="" className={styles.line} />
            <span>{S.current.lookBackTitle}</span>
            <img
              src="/assets/images/book/look_back_line.webp"
              alt=""
              className={`${styles.line} ${styles.turned}`}
            />
          </div>
          {empty ? (
            <div className={styles.empty} data-testid="look-back-empty">
              <img src="/assets/images/book/look_back_empty.webp" alt="" className={styles.emptyImg} />
              <div className={styles.emptyText}>{S.current.readingLookBackEmpty}</div>
            </div>
          ) : (
            <div className={styles.body} ref={scroller} data-testid="look-back-list">
              <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
                {items.map((item) => (
                  <div
                    key={item.key}
                    data-index={item.index}
                    ref={virtualizer.measureElement}
                    style={{
                      position: 'absolute',
                      top: 0,
                      left: 0,
                      right: 0,
                      transform: `translateY(${item.start}px)`,
                    }}
                  >
                    <Row chat={list[item.index]} i={count - 1 - item.index} />
                  </div>
                ))}
              </div>
            </div>
          )}
          <div style={{ height: 'calc(12 * var(--dp))' }} />
        </div>
      </div>
      <div className={styles.hint}>{S.current.tapBlankToClose}</div>
    </div>
  );
}
