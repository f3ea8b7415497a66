// The rating card of the visual reading page's book end: five stars, an opinion and a submit.
// It shows every time the end does. The rating travels only in its report; a five-star
// rating may lead on to the store's rating guide instead of the toast.
import { useRef, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { DBGlobal } from '../../../db/db_global';
import { useTexts } from '../../../l10n/use_texts';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { ReportConstants } from '../../../report/report_constants';
import { assetUrl, localePath } from '../../../util/locale_path';
import { ToastUtils } from '../../../util/toast_utils';
import { MarketGuideDialog } from '../../home/widget/market_guide_dialog';
import { splitGraphemes } from '../visual/widget/grapheme_text';
import styles from './book_end_feed_back.module.css';
import { StarEvaluationWidget } from './star_evaluation_widget';

/** The device-wide flag of a book that has been rated. */
export const bookEvaluationKey = (bookId: string) => `sp_key_book_evaluation_${bookId}`;

export const opinionMaxLength = 140;
export const feedbackBackground = 'assets/images/userall/feedback_bg.webp';

/** The opinion held to its length, never cut inside one character. */
export function limitOpinion(text: string): string {
  if (text.length <= opinionMaxLength) return text;
  let end = 0;
  for (const g of splitGraphemes(text)) {
    if (end + g.length > opinionMaxLength) break;
    end += g.length;
  }
  return text.slice(0, end);
}

/** What the card needs of the reading rep: the book rated and its listeners. */
export interface FeedBackBookRep {
  readonly bookId: string;
  notifyListeners(): void;
}

export interface BookEndFeedBackProps {
  /** The source of the card, sent with the rating. */
  from: string;
  /** The app-wide reading controller unless given. */
  bookRep?: FeedBackBookRep;
}

function visualRep(): FeedBackBookRep {
  const rep = AppRep.read(BookVisualRep);
  return { bookId: rep.book?.id ?? '', notifyListeners: () => rep.notifyListeners() };
}

export function BookEndFeedBack({ from, bookRep }: BookEndFeedBackProps) {
  const texts = useTexts();
  const [opinion, setOpinion] = useState('');
  const rating = useRef(3);
  const field = useRef<HTMLTextAreaElement>(null);

  const submit = async () => {
    const text = limitOpinion(opinion);
    if (text === '') {
      ToastUtils.show(texts.pleaseEnterComment);
      return;
    }
    field.current?.blur();
    const rep = bookRep ?? visualRep();
    const stars = rating.current;
    void ReportConstants.report('e_book_feed_back', { text, book_rating: stars, from });
    setOpinion('');
    await DBGlobal.instance.setBool(bookEvaluationKey(rep.bookId), true);
    rep.notifyListeners();
    if (stars === 5 && (await MarketGuideDialog.isCanShow())) {
      await MarketGuideDialog.show();
      return;
    }
    ToastUtils.show(texts.submitFeedbackSuccess);
  };

  return (
    <div
      className={styles.card}
      data-testid="feed-back"
      style={{ backgroundImage: `url("${assetUrl(localePath(feedbackBackground))}")` }}
    >
      <div className={styles.panel}>
        <h3 className={styles.title}>{texts.howWasYourJourney}</h3>
        <StarEvaluationWidget
          initialRating={3}
          onChange={(i) => {
            rating.current = i;
          }}
          selectedColor="#F3A261"
          color="#CEAE96"
        />
        <textarea
          ref={field}
          className={styles.field}
          data-testid="feed-back-field"
          rows={4}
          maxLength={opinionMaxLength}
          enterKeyHint="done"
          placeholder={texts.writeYourOpinion}
          value={opinion}
          onChange={(e) => setOpinion(limitOpinion(e.target.value))}
        />
        <button type="button" className={styles.submit} onClick={() => void submit()}>
          {texts.submitRating}
        </button>
      </div>
    </div>
  );
}
