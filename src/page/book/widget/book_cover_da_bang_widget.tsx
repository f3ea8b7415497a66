// The character ranking on a visual book's cover: for a book whose characters stand in it,
// a block with the title, the rules tip, the way to the fan ranking and one view per
// character; for any other book nothing, taking no room.

import { useEffect, useRef, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { RoseInfoModel } from '../../../model/dabang_new/rose_info_model';
import { dp } from '../../../platform/design_size';
import { appRegistry } from '../../../platform/notifier';
import { useNotifier } from '../../../platform/rep_scope';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { DatingPlotRep } from '../../../rep/dabang/dating_plot_rep';
import { ReportConstants } from '../../../report/report_constants';
import { usePageDurationReport } from '../../../report/use_page_duration_report';
import { LogUtil } from '../../../util/log_util';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { AppPageLoading } from '../../../widget/pager/app_page_loading';
import { addTapEvent } from '../../../widget/widget_extensions';
import { BookCharacterDaBangItemWidget } from '../../dabang/book_character_da_bang_item_widget';
import styles from '../../dabang/cover_ranking.module.css';
import { DaBangActivityPage } from '../../dabang/da_bang_activity_page';
import { showDaBangRuleDialog } from '../../dabang/dabang_rule_dialog';

const dir = 'assets/images/dabang/';

/**
 * The ranking lives in the shared `DatingPlotRep`, not in the block. The first render resets its
 * page state through a `useState` initializer, which runs before `rep.pageState` is read below; an
 * effect would come after that render and let the previous book's ranking appear for a moment. The
 * effect then loads this book, and `AppPageLoading` chooses what to show from the page state.
 */
function CoverRankingBlock({ bookId }: { bookId: string }) {
  const rep = useNotifier(appRegistry.read(DatingPlotRep));
  const root = useRef<HTMLDivElement>(null);
  usePageDurationReport(root, 'book_cover_character_ranking');
  // The holder's last book shows no more from the first build on; one load each time the block starts.
  useState(() => rep.resetPageState());
  // The load is not awaited, so the show report goes out when the block mounts, whether or not the
  // ranking arrives. A failed load is caught and logged here, which keeps it from becoming an
  // unhandled rejection.
  useEffect(() => {
    void rep.loadBookActivityInfo(bookId).catch((e: unknown) => LogUtil.d('book ranking', e));
    void ReportConstants.report('ranking_cover_show', {});
  }, [rep, bookId]);
  // This can be absent, so each use below has its own fallback. A character is highlighted when
  // its position is within `specialDisplays`, or 3 without that value, and it has at least one
  // rose: position 3 with 1 rose is highlighted, position 4 or a character with 0 roses is not.
  const info = rep.activityInfo;
  return (
    <div ref={root} className={styles.block} data-testid="cover-ranking" data-state={rep.pageState}>
      <AppPageLoading
        state={rep.pageState}
        bgColor="transparent"
        builder={() => (
          <>
            <LocaleAssetsImage
              name={`${dir}cover_bg.webp`}
              width="100%"
              height="100%"
              fit="fill"
              className={styles.bg}
            />
            <div className={styles.content}>
              <span className={styles.title}>
                <LocaleAssetsImage
                  name={`${dir}cover_title.webp`}
                  width={dp(180)}
                  height={dp(30)}
                  alt={S.current.characterRanking}
                />
              </span>
              <span className={styles.slogan}>{S.current.characterRankingPitch}</span>
              <div className={styles.list} data-testid="cover-ranking-list">
                {(info?.activityInfoWithCharacter ?? []).map((item) => (
                  <BookCharacterDaBangItemWidget
                    key={item.characterId}
                    activityIsEnded={info?.activityIsEnded ?? false}
                    item={item}
                    roseInfo={info?.roseInfoOrEmpty ?? new RoseInfoModel()}
                    highlighted={item.position <= (info?.specialDisplays ?? 3) && item.roseNum >= 1}
                  />
                ))}
              </div>
            </div>
            <span className={styles.tip} data-testid="cover-ranking-tip">
              {addTapEvent(
                <LocaleAssetsImage
                  name={`${dir}cover_tip.webp`}
                  width={dp(20)}
                  height={dp(20)}
                  alt={S.current.activityRulesTitle}
                />,
                () => showDaBangRuleDialog(info?.ruleImage ?? ''),
              )}
            </span>
            <span className={styles.detail} data-testid="cover-ranking-detail">
              {addTapEvent(<span>{S.current.viewDetails}</span>, () => void DaBangActivityPage.push())}
            </span>
          </>
        )}
      />
    </div>
  );
}

/**
 * The check for a ranking stays out here so that the block's hooks, its load and its reports start
 * just for a book that has one. The flag must be exactly true; an absent book or a missing flag
 * gives nothing. The key matters as much as the prop: with `bookId` alone, another book would
 * rerun the load effect but not the reset, since a state initializer runs once per mount.
 */
export function BookCoverDaBangWidget() {
  const book = AppRep.read(BookVisualRep).book;
  if (book?.hava_ranking_character !== true) return null;
  // A new book's cover starts its own block, and with it its own load.
  return <CoverRankingBlock key={book.id} bookId={book.id} />;
}
