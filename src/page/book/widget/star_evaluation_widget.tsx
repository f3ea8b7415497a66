// The row of five rating stars with their labels: every star up to the rating is lit, and the
// label of the chosen one takes the selected colour. Both rating cards use it.
import { useState } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import { assetUrl, localePath } from '../../../widget/image/locale_path';
import styles from './star_evaluation_widget.module.css';

export const starLit = 'assets/images/chat/icon_star.webp';
export const starGray = 'assets/images/chat/icon_star_gray.webp';

export interface StarEvaluationWidgetProps {
  initialRating: number;
  onChange: (rating: number) => void;
  selectedColor: string;
  unselectedColor: string;
}

export function StarEvaluationWidget({
  initialRating,
  onChange,
  selectedColor,
  unselectedColor,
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
      {labels.map((label, index) => {
        const i = index + 1;
        return (
          <button
            key={label}
            type="button"
            className={styles.item}
            data-testid="star-item"
            data-lit={i <= rating}
            aria-pressed={i === rating}
            onClick={() => {
              setRating(i);
              onChange(i);
            }}
          >
            <img
              className={styles.star}
              src={assetUrl(localePath(i <= rating ? starLit : starGray))}
              alt=""
            />
            <span className={styles.label} style={{ color: i === rating ? selectedColor : unselectedColor }}>
              {label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
