// The book's rating card: a question, five stars, an optional comment and the buttons. It
// serves a chapter end (hidden once the book is rated here, and where the chapter is not one
// that asks), the book end (always, one button, a comment required) and the rating dialog.
// The rating goes to analytics only; the comment is never logged.
import { useRef, useState } from 'react';
import { DBGlobal } from '../../../db/db_global';
import { useTexts } from '../../../l10n/use_texts';
import { ReportConstants } from '../../../report/report_constants';
import { ToastUtils } from '../../../util/toast_utils';
import { MarketGuideDialog } from '../../home/widget/market_guide_dialog';
import styles from './feed_back.module.css';
import { defaultStarRating, StarEvaluationWidget } from './star_evaluation_widget';

export const feedbackMaxLength = 140;
export const bookEvaluationKey = (bookId: string) => `sp_key_book_evaluation_${bookId}`;

const looks = {
  light: {
    card: '#FFFFFF',
    border: 'transparent',
    question: '#020B07',
    fieldFill: '#FBFBFB',
    fieldBorder: '#EEEEEE',
    hint: '#D0D0D0',
    text: '#666666',
    cancelBg: '#F8F8F8',
    cancelText: '#999999',
  },
  dark: {
    card: '#20242F',
    border: '#444952',
    question: '#FFFFFF',
    fieldFill: '#2F3441',
    fieldBorder: '#484E5D',
    hint: '#999999',
    text: '#FFFFFF',
    cancelBg: '#555B69',
    cancelText: '#FFFFFF',
  },
};

export interface FeedBackProps {
  bookId: string;
  isDark: boolean;
  /** False for the chapter-end card, which hides itself by the rules below. */
  alwaysShow: boolean;
  /** For the chapter-end card: whether the current chapter is one that asks. */
  isShowFeedback?: boolean;
  from: string;
  onClose?: () => void;
  onSubmitted?: () => void;
  /** Told after the rating is stored, so the reading list redraws without the card. */
  onRated?: () => void;
}

export function isBookRated(bookId: string): boolean {
  return DBGlobal.instance.getBool(bookEvaluationKey(bookId), false);
}

export function FeedBack({
  bookId,
  isDark,
  alwaysShow,
  isShowFeedback = false,
  from,
  onClose,
  onSubmitted,
  onRated,
}: FeedBackProps) {
  const texts = useTexts();
  const [rating, setRating] = useState(defaultStarRating);
  const [comment, setComment] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const look = isDark ? looks.dark : looks.light;

  if (!alwaysShow && (isBookRated(bookId) || !isShowFeedback)) return null;

  const fields = (text: string) => ({ text, book_rating: rating, from });

  const record = async () => {
    await DBGlobal.instance.setBool(bookEvaluationKey(bookId), true);
    onRated?.();
    onSubmitted?.();
    if (rating === 5 && (await MarketGuideDialog.isCanShow())) {
      await MarketGuideDialog.show();
      return;
    }
    ToastUtils.show(texts.evaluationSubmitted);
  };

  const submitPlain = () => {
    void ReportConstants.report('e_book_feed_back', fields(comment));
    void record();
  };

  const submitSingle = () => {
    if (comment === '') {
      ToastUtils.show(texts.pleaseEnterComment);
      return;
    }
    field.current?.blur();
    void ReportConstants.report('e_book_feed_back', fields(comment));
    setComment('');
    void record();
  };

  const cancel = () => {
    field.current?.blur();
    void ReportConstants.report('e_book_feed_back_cancel', fields(comment));
    setComment('');
    onClose?.();
  };

  const single = alwaysShow && !onClose;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card keeps its taps from the reading area under it
    <div
      className={styles.card}
      style={{ background: look.card, borderColor: look.border }}
      data-testid="feed-back"
      data-from={from}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
    >
      <p className={styles.question} style={{ color: look.question }}>
        {texts.howDoYouFeel}
      </p>
      <StarEvaluationWidget selectedColor="#FA6035" color="#C8C8C8" onChange={setRating} />
      <textarea
        ref={field}
        className={styles.field}
        style={
          {
            background: look.fieldFill,
            borderColor: look.fieldBorder,
            color: look.text,
            '--hint': look.hint,
          } as React.CSSProperties
        }
        rows={3}
        maxLength={feedbackMaxLength}
        placeholder={texts.enterYourOpinion}
        value={comment}
        data-testid="feed-back-comment"
        onChange={(e) => setComment(e.target.value.slice(0, feedbackMaxLength))}
      />
      <div className={single ? styles.oneButton : styles.buttons}>
        {!single && (
          <button
            type="button"
            className={styles.button}
            style={{ background: look.cancelBg, color: look.cancelText }}
            onClick={cancel}
          >
            {texts.cancel}
          </button>
        )}
        <button
          type="button"
          className={`${styles.button} ${styles.submit}`}
          onClick={single ? submitSingle : submitPlain}
        >
          {texts.submitEvaluation}
        </button>
      </div>
    </div>
  );
}
