// The character ranking block of the featured tab, between the two book grids: the month's
// heart characters over their picture, into the fan ranking. Nothing in this app fills its
// characters yet, so it takes no room.
import { useEffect, useState } from 'react';
import { JumpFromType } from '../../../ad/ad_helper';
import { S } from '../../../generated/l10n';
import type { CharacterInfo } from '../../../model/home/character_info';
import { dp } from '../../../platform/design_size';
import { homeBoothInfoList, homeModel } from '../../../rep/home/character_leaderboard_activity';
import { ReportConstants } from '../../../report/report_constants';
import { VisibleWidget } from '../../../report/visible_widget';
import { DaBangNewPage } from '../../../route/da_bang_new_push';
import { PlaceholderImage } from '../../../widget/image/placeholder_image';
import { CharacterCardWidget } from '../character_card_widget';
import { fanRankingActivityName } from '../entry_widget';
import styles from './home_dabang_widget.module.css';

/**
 * A character without a picture or a star level still gets its card, with an empty address and
 * level 0. The picture is 4 smaller than the card in both directions.
 */
function BlockCard({ info }: { info: CharacterInfo }) {
  return (
    <div className={styles.card}>
      <CharacterCardWidget
        width={96}
        height={142}
        imageWidth={92}
        imageHeight={138}
        url={info.biaobai_image_new ?? ''}
        starLevel={info.star_level ?? 0}
      />
      <span className={styles.cardName}>{info.getShowName()}</span>
    </div>
  );
}

export function HomeDabangWidget() {
  // Starts from what the shared array holds now, so characters that are already there show in the
  // first render, before the load below answers.
  const [list, setList] = useState<readonly CharacterInfo[]>(homeModel);
  useEffect(() => {
    // Cleared on unmount, so that a load which answers late does not set state on a block that is
    // gone.
    let live = true;
    void homeBoothInfoList().then((l) => {
      // A copy, because React skips a state update that passes the same array again, and a list
      // filled in place would then not be drawn.
      if (live) setList([...l]);
    });
    return () => {
      live = false;
    };
  }, []);
  // The first character speaks for the whole block: its end flag, month and background picture are
  // used, and those of the others are not read. With no character there is nothing to draw.
  const first = list[0];
  if (!first) return null;
  // Must be exactly true, so a missing flag counts as a month still running.
  const ended = first.is_end === true;
  // Two characters 许眠 and 顾听澜 give "[许眠]、[顾听澜]" with the Chinese separator; the ended layout puts
  // this into its congratulation.
  const names = list.map((c) => `[${c.getShowName()}]`).join(S.current.homeNameListSeparator);
  // An ended month takes a height of 213, a running one 277. The button and its background picture
  // each state the height, so the two must change together. In a running month up to three cards
  // are centred and from the fourth on the row scrolls.
  return (
    <VisibleWidget
      className={styles.block}
      onVisible={() =>
        void ReportConstants.report('activity_show', {
          activity_name: fanRankingActivityName,
          activity_source: 'home',
        })
      }
    >
      <button
        type="button"
        className={styles.tap}
        data-testid="home-dabang-widget"
        onClick={() => void DaBangNewPage.push(JumpFromType.home, false)}
        style={{ height: dp(ended ? 213 : 277) }}
      >
        <PlaceholderImage url={first.every_day_bg_image} width={360} height={ended ? 213 : 277} fit="fill" />
        {ended ? (
          <>
            <div className={styles.endedCards}>
              {list.map((c) => (
                <BlockCard key={c.character_id ?? c.getShowName()} info={c} />
              ))}
            </div>
            <p className={styles.congrats}>
              {S.current.homeMonthHeartWinners(names, String(first.month ?? ''))}
            </p>
          </>
        ) : (
          <div className={`${styles.cards} ${list.length > 3 ? styles.scrolling : styles.centred}`}>
            {list.map((c) => (
              <BlockCard key={c.character_id ?? c.getShowName()} info={c} />
            ))}
          </div>
        )}
      </button>
    </VisibleWidget>
  );
}
