// Five stars to rate a book, each named under it; a tap sets the rating.
import { useState } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import { assetUrl } from '../../../widget/image/locale_path';
import styles from './star_evaluation_widget.module.css';

export const defaultStarRating = 3;

export interface StarEvaluationWidgetProps {
  /** The colour of the chosen star's label, then the others'. */
  selectedColor: string;
  color: string;
  onChange: (rating: number) => void;
}

export function StarEvaluationWidget({ selectedColor, color, onChange }: StarEvaluationWidgetProps) {
  const texts = useTexts();
  const [rating, setRating] = useState(defaultStarRating);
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
            onClick={() => {
              setRating(stars);
              onChange(stars);
            }}
          >
            <img
              src={assetUrl(
                stars <= rating
                  ? 'assets/images/chat/icon_star.webp'
                  : 'assets/images/chat/icon_star_gray.webp',
              )}
              alt=""
            />
            <span style={{ color: stars === rating ? selectedColor : color }}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}
