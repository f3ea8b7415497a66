// The draw record: when which card of which book was drawn, the last 180 days by server
// time. Each opening starts again from page 1; the list's end loads the next page.

import { useEffect } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { showDialog } from '../../../platform/overlay';
import { useNotifier } from '../../../platform/rep_scope';
import { BackpackRep } from '../../../rep/guoqing/backpack_rep';
import { assetUrl } from '../../../util/locale_path';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import styles from './backpack_dialog.module.css';

export function BackpackDialog({ close }: { close: () => void }) {
  const rep = useNotifier(AppRep.read(BackpackRep));
  useEffect(() => {
    rep.init();
  }, [rep]);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) void rep.loadMore();
  };
  return (
    <div className={styles.wrap} data-testid="backpack-dialog">
      <div className={styles.box}>
        <div className={styles.title}>{S.current.wishRecordsTitle}</div>
        <div className={styles.hint}>{S.current.wishRecordsHint}</div>
        <img
          className={styles.line}
          src={assetUrl('assets/images/guoqing/icon_exchange_love_dialog_line.webp')}
          alt=""
        />
        {rep.cards.length === 0 ? (
          <div className={styles.empty}>{S.current.noPrizeRecords}</div>
        ) : (
          <div className={styles.list} onScroll={onScroll} data-testid="backpack-list">
            {rep.cards.map((card, i) => (
              // Records repeat cards: the position is the row's identity within one opening.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows never move within an opening
              <div key={i} className={styles.row} data-testid="backpack-row">
                <div className={styles.time}>{card.add_time}</div>
                <div className={styles.name}>
                  {card.book_name} “{card.card_name}”
                </div>
              </div>
            ))}
          </div>
        )}
      </div>
      <UnFastClickTap onTap={close} className={styles.close} ariaLabel={S.current.close}>
        <img src={assetUrl('assets/images/guoqing/icon_dialog_close.webp')} alt="" />
      </UnFastClickTap>
    </div>
  );
}

export function showBackpackDialog(): Promise<unknown> {
  return showDialog((close) => <BackpackDialog close={() => close()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.75)',
    label: S.current.wishRecords,
  });
}
