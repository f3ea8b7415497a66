// The heart hall: the characters elected in earlier months, each with its card, its name
// drawn as an outlined title, its election label and its introductions; the cards stand
// left and right in turn. A tap opens the character's book.
import { useState } from 'react';
import { S } from '../../generated/l10n';
import type { CharacterInfo } from '../../model/home/character_info';
import { appRegistry } from '../../platform/notifier';
import { CharacterLeaderboardRep } from '../../rep/home/character_leaderboard_rep';
import { ReportConstants } from '../../report/report_constants';
import { VisibleWidget } from '../../report/visible_widget';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { BookDetailsPage } from '../book/detail/book_details_push';
import { CharacterCardWidget } from './character_card_widget';
import styles from './heart_hall_widget.module.css';

/**
 * The background is drawn once for the hall; the other four are drawn once in each item, behind or
 * below its content.
 */
export const heartHallArt = {
  bg: 'assets/images/dabang_new/heart_hall_bg.webp',
  card: 'assets/images/dabang_new/heart_hall_ch.webp',
  name: 'assets/images/dabang_new/heart_hall_name.webp',
  content: 'assets/images/dabang_new/heart_hall_content.webp',
  arrow: 'assets/images/dabang_new/heart_hall_arrow.webp',
} as const;

// fixed-text: the analytics' source of the block
export const heartHallFrom = '心动殿堂';

/** The introductions as one text: "title:content" each, joined by "。" and a line break. */
export function introText(info: CharacterInfo): string {
  // The separator stands only between entries: one introduction is shown without it, and an empty
  // list gives an empty text. The separator comes from the current texts, so this has to run after
  // they are loaded.
  return info.character_intros.map((i) => `${i.title}:${i.content}`).join(S.current.homeIntroJoin);
}

// fixed-text: the analytics' names of the two events
function report(info: CharacterInfo, status: '曝光' | '点击') {
  // Both statuses send the same set of keys. A missing id or book goes in as null and not
  // undefined, which JSON would drop along with its key. The promise isn't awaited, so neither the
  // drawing nor the tap waits for the report.
  void ReportConstants.report('characters_leaderboard', {
    type: heartHallFrom,
    status,
    character_name: info.getShowName(),
    character_id: info.character_id ?? null,
    book_name: info.book_name ?? null,
    book_id: info.book_id ?? null,
  });
}

/**
 * One character of the hall, the whole of it a single button. Becoming visible reports the
 * exposure and a tap reports the click, both through report, so the two events describe the
 * character alike.
 */
function HeartHallItem({ info, index }: { info: CharacterInfo; index: number }) {
  const name = info.getShowName();
  // Places 0, 2, 4 have the card left and the text right, places 1, 3, 5 the reverse. Only the
  // class names and data-side change; the card comes before the text in the markup on both sides,
  // so the reading order is the same for each item.
  const even = index % 2 === 0;
  return (
    <VisibleWidget onVisible={() => report(info, '曝光')}>
      {/* Named by all it shows: the name once (its outline copy is hidden), label, introductions, book. */}
      <button
        type="button"
        className={styles.item}
        data-testid="heart-hall-item"
        data-side={even ? 'left' : 'right'}
        onClick={() => {
          // The click is sent off before the page is pushed, and the push doesn't wait for it to
          // arrive.
          report(info, '点击');
          void BookDetailsPage.push(info.book_id ?? '', true, { from: heartHallFrom });
        }}
      >
        <div className={`${styles.cardBlock} ${even ? styles.cardLeft : styles.cardRight}`}>
          <LocaleAssetsImage
            name={heartHallArt.card}
            className={styles.cardBg}
            width="100%"
            height="100%"
            fit="fill"
          />
          <div className={styles.card}>
            <CharacterCardWidget
              width={159}
              height={238}
              imageWidth={153}
              imageHeight={230}
              url={info.biaobai_image_new ?? ''}
              starLevel={info.star_level ?? 0}
            />
          </div>
        </div>
        <div className={`${styles.textColumn} ${even ? styles.textRight : styles.textLeft}`}>
          <div className={styles.name} data-testid="heart-hall-name">
            <span className={styles.nameOutline} aria-hidden>
              {name}
            </span>
            <span className={styles.nameFill}>{name}</span>
          </div>
          <div className={styles.plate}>
            <LocaleAssetsImage
              name={heartHallArt.name}
              className={styles.plateBg}
              width="100%"
              height="100%"
              fit="fill"
            />
            <span className={styles.plateText}>{S.current.homeHeartRoleOf(info.date ?? '')}</span>
          </div>
          <div className={styles.content}>
            <LocaleAssetsImage
              name={heartHallArt.content}
              className={styles.contentBg}
              width="100%"
              height="100%"
              fit="fill"
            />
            <div className={styles.contentText}>
              <p className={styles.intro} data-testid="heart-hall-intro">
                {introText(info)}
              </p>
              <p className={styles.bookName}>{S.current.bookNameFormat(info.book_name ?? '')}</p>
              <LocaleAssetsImage
                name={heartHallArt.arrow}
                width="100%"
                height="calc(14 * var(--dp))"
                fit="fill"
              />
            </div>
          </div>
        </div>
      </button>
    </VisibleWidget>
  );
}

/**
 * Draws the rep's heartHallList in its own order, which also decides the sides: an entry put in at
 * the front moves the others to the opposite side.
 */
export function HeartHallWidget() {
  // The lazy initialiser reads the rep once, at mount, and the widget keeps that instance. Reading
  // through the registry is no subscription: a changed list is drawn when something else renders
  // this widget again, usually its parent.
  const [rep] = useState(() => appRegistry.read(CharacterLeaderboardRep));
  // With an empty list the background is still drawn, with no items over it.
  return (
    <div className={styles.hall} data-testid="heart-hall">
      <LocaleAssetsImage name={heartHallArt.bg} className={styles.bg} width="100%" fit="fitWidth" />
      <div className={styles.list}>
        {rep.heartHallList.map((info, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the exposure is keyed by place in the hall
          <HeartHallItem key={`HeartHallWidget_${index}`} info={info} index={index} />
        ))}
      </div>
    </div>
  );
}
