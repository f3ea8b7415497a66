// The end of the book in place of the messages: the cover, the name with its chapter count,
// whether the book is finished or waiting for more, a start-over and a re-read button, and
// the rating card. Both the single-page and the page-turn layout show it.
import { AppRep } from '../../../../base/app_rep';
import { useTexts } from '../../../../l10n/use_texts';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { BgBtn, BgWidget } from '../../../../widget/button/bg_btn';
import { PlaceholderImage } from '../../../../widget/image/placeholder_image';
import { FeedBack } from '../../widget/feed_back';
import styles from './book_end.module.css';

export const readEndBanner = 'assets/images/userall/bg_read_end.webp';

export function BookEnd() {
  const texts = useTexts();
  const rep = AppRep.read(BookVisualRep);
  const book = rep.book;
  const finished = book?.update_status === '已完结';
  return (
    // The page's own taps (buttons, stars, the opinion) must not also reach the story.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops clicks from bubbling
    <div className={styles.end} data-testid="book-end" onClick={(e) => e.stopPropagation()}>
      <div className={styles.frame}>
        <PlaceholderImage url={book?.image_url ?? ''} width={98} height={130} borderRadius={12} fit="cover" />
      </div>
      <div className={styles.name} data-testid="book-end-name">
        {texts.bookChapterCount(book?.name ?? '', String(book?.chapters.length ?? 0))}
      </div>
      <BgWidget
        image={readEndBanner}
        size={{ width: 260, height: 36 }}
        text={
          <span className={styles.banner} data-testid="book-end-status">
            {finished ? texts.bookCompleted : texts.waitingForUpdate}
          </span>
        }
      />
      <div className={styles.buttons}>
        <BgBtn text={texts.restartBook} onTap={() => void rep.clearBookDialog()} />
        <BgBtn text={texts.restartChapter} onTap={() => void rep.clearChapter('book_end')} />
      </div>
      <div className={styles.card}>
        <FeedBack from="章节底部" />
      </div>
    </div>
  );
}
