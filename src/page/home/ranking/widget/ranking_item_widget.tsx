// One book of the featured tab and the ranking lists: the wide cover, an optional rank
// badge and update mark, the name and one line of labels; a tap opens the book.
import { useState } from 'react';
import { useTexts } from '../../../../l10n/use_texts';
import { updateNotifier } from '../../../../model/book_update_model';
import { dp } from '../../../../platform/design_size';
import { useNotifier } from '../../../../platform/rep_scope';
import type { BookModel } from '../../../../read_core/model/book_model';
import { assetUrl, localePath } from '../../../../util/locale_path';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { isUpdated } from '../../../../widget/label/update_status';
import { BookExposureWidget } from '../../../../widget/sliver_exposure/book_exposure_widget';
import { BookDetailsPage } from '../../../book/detail/book_details_push';
import styles from './ranking_item_widget.module.css';

export const rankingUpdateMark = 'assets/images/home/icon_update.webp';

/** The rank badge's picture: its own for the first three places, a common one after. */
export function rankBadgeImage(position: number): string {
  return `assets/images/home/ranking_bg_${position <= 2 ? position + 1 : 'n'}.webp`;
}

/** The labels as one line: "new_tags", else "recommend", joined by "·" with every space dropped. */
export function rankingLabels(book: Pick<BookModel, 'new_tags' | 'recommend'>): string {
  const labels = book.new_tags.length > 0 ? book.new_tags : book.recommend;
  return labels.join(',').replace(/\s/g, '').replace(/,/g, '·');
}

export interface RankingItemWidgetProps {
  book: BookModel;
  from: string;
  childFrom: string;
  showRank: boolean;
  showUpdate: boolean;
  direction: 'vertical' | 'horizontal';
  coverWidth: number;
  coverHeight: number;
  titleSize: number;
  titleLines: number;
  position: number;
}

function UpdateMark({ book }: { book: BookModel }) {
  useNotifier(updateNotifier);
  const texts = useTexts();
  if (!isUpdated(book.id, book.chapter_total)) return null;
  return (
    <LocaleAssetsImage
      name={rankingUpdateMark}
      className={styles.update}
      width={dp(32)}
      height={dp(17)}
      alt={texts.coverUpdateMark}
    />
  );
}

/** The wide cover, 177 × 100 scaled into the box; a missing or broken one shows the placeholder. */
function CrossCover({ url }: { url: string }) {
  const [broken, setBroken] = useState(false);
  if (url === '' || broken) {
    return (
      <LocaleAssetsImage name="assets/images/bg_placeholder.svg" width="100%" height="100%" fit="contain" />
    );
  }
  return <img src={url} alt="" loading="lazy" onError={() => setBroken(true)} />;
}

export function RankingItemWidget(props: RankingItemWidgetProps) {
  const { book, from, childFrom, showRank, showUpdate, direction, coverWidth, coverHeight, position } = props;
  return (
    <BookExposureWidget book={book} bookExposureFrom={from} bookExposureChildFrom={childFrom}>
      <button
        type="button"
        data-book-id={book.id}
        className={`${styles.card} ${direction === 'vertical' ? styles.vertical : styles.horizontal}`}
        onClick={() => void BookDetailsPage.push(book.id, book.visual_status, { from, childFrom })}
      >
        <div className={styles.cover} style={{ width: dp(coverWidth), height: dp(coverHeight) }}>
          <CrossCover url={book.cross_image} />
          {showRank ? (
            <span
              className={styles.badge}
              data-testid="rank-badge"
              style={{ backgroundImage: `url(${assetUrl(localePath(rankBadgeImage(position)))})` }}
            >
              {position + 1}
            </span>
          ) : null}
          {showUpdate ? <UpdateMark book={book} /> : null}
        </div>
        <div className={styles.text}>
          <div
            className={styles.name}
            style={{ fontSize: dp(props.titleSize), WebkitLineClamp: props.titleLines }}
          >
            {book.name}
          </div>
          <div className={styles.labels}>{rankingLabels(book)}</div>
        </div>
      </button>
    </BookExposureWidget>
  );
}
