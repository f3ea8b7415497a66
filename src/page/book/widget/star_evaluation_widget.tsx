// Five stars to rate a book, each named under it; a tap sets the rating. Every star up to the
// rating is lit, and the chosen one's label takes the selected colour.
import { useState } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import { assetUrl, localePath } from '../../../util/locale_path';
import styles from './star_evaluation_widget.module.css';

export const defaultStarRating = 3;
export const starLit = 'assets/images/chat/icon_star.webp';
export const starGray = 'assets/images/chat/icon_star_gray.webp';

export interface StarEvaluationWidgetProps {
  /** 1 to 5; both rating cards start at 3. */
  initialRating?: number;
  /** The colour of the chosen star's label, then the others'. */
  selectedColor: string;
  color: string;
  onChange: (rating: number) => void;
}

export function StarEvaluationWidget({
  initialRating = defaultStarRating,
  selectedColor,
  color,
  onChange,
}: StarEvaluationWidgetProps) {
  const texts = useTexts();
  const [rating, setRating] = useState(initialRating);
  const labels = [
    texts.ratingUnsatisfied,
    texts.ratingDisappointed,
    texts.ratingNeutral,
    texts.ratingLike,
    texts.ratingExcellent,
  ];
  return (
    <div className={styles.row} data-testid="star-evaluation" data-rating={rating}>
      {labels.map((label, i) => {
        const stars = i + 1;
        return (
          <button
            key={label}
            type="button"
            className={styles.star}
            aria-label={label}
            aria-pressed={stars === rating}
            data-testid="star-item"
            data-lit={stars <= rating}
            onClick={() => {
              setRating(stars);
              onChange(stars);
            }}
          >
            <img src={assetUrl(localePath(stars <= rating ? starLit : starGray))} alt="" />
            <span style={{ color: stars === rating ? selectedColor : color }}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}
