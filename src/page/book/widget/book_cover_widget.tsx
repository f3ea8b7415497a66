// The cover header of the open book: its picture, title, categories, author and status line,
// then (unless only the base information is asked for) the update bar with the entry to the
// chapter list and the introduction with tags, a cut intro and the personnel lines.
import { type CSSProperties, type RefObject, useState } from 'react';
import { Global } from '../../../global';
import { useTexts } from '../../../l10n/use_texts';
import { dp } from '../../../platform/design_size';
import type { BookModel } from '../../../read_core/model/book_model';
import { AppRouter } from '../../../route/app_router';
import { assetUrl, localePath } from '../../../util/locale_path';
import { PlaceholderImage } from '../../../widget/image/placeholder_image';
import {
  categoriesShow,
  closesOnDirectory,
  personnelOf,
  statusLine,
  tagsShow,
  updateText,
} from './book_cover_info';
import styles from './book_cover_widget.module.css';
import { showTotalIntro } from './book_intro_pop_widget';
import { ReadMoreText, TrimMode } from './read_more_text';
import { useOpenDrawer } from './scaffold_drawer';

/** What the cover views need of the reading rep: its open book, which may be absent. */
export interface CoverBookRep {
  book: BookModel | null | undefined;
}

/**
 * coverType settles three things: the background, what the chapter list entry does and whether the
 * root element is handed to Global.bookCover. horizontalMargin is an unscaled design length, put
 * through dp at render for both sides, so callers must not scale it first.
 */
export interface BookCoverWidgetProps {
  coverType: number;
  horizontalMargin?: number;
  baseInfoOnly?: boolean;
  bookRep: CoverBookRep;
}

export const highlightColor = '#FF7E32';

/**
 * The class and the inline style are chosen together: types 0 and 2 pair the inset class with a
 * picture, while types 1 and 3 take the white class and an empty style. The style is an object in
 * every case, because the root element spreads it before adding its margins.
 */
function backgroundOf(coverType: number): { className: string; style: CSSProperties } {
  // Runs only for the types that have a picture. The path goes through localePath before assetUrl,
  // and the quotes inside url("…") keep a path with blanks or brackets valid in CSS.
  const image = (name: string) => ({
    backgroundImage: `url("${assetUrl(localePath(`assets/images/${name}.webp`))}")`,
  });
  switch (coverType) {
    case 0:
      return { className: `${styles.cover} ${styles.inset}`, style: image('book_cover_bg') };
    case 1:
    case 3:
      return { className: `${styles.cover} ${styles.white}`, style: {} };
    case 2:
      return { className: `${styles.cover} ${styles.inset}`, style: image('book_cover_bg_white') };
    default:
      // A type without a case is no error: it gets the plain cover class, with neither inset,
      // white nor picture.
      return { className: styles.cover, style: {} };
  }
}

/** One personnel line: shown only when its value is more than blanks. */
function personnelInfoText(label: string, value: string) {
  // The trim only decides whether there is a line; the text itself is built from the value as
  // given. A value of two blanks gives null, which React draws as nothing.
  if (value.trim() === '') return null;
  return (
    <div className={styles.avatar} data-testid="cover-personnel">
      {`${label} : ${value}`}
    </div>
  );
}

/** Goes back to the page below with 1 (types 2 and 3), else opens the page's drawer. */
export function useDirectoryTap(coverType: number): () => void {
  // Taken on every render, even for types that never open the drawer, because a hook may not be
  // called conditionally. The choice between going back and opening is made at the tap.
  const openDrawer = useOpenDrawer();
  return () => {
    if (closesOnDirectory(coverType)) void AppRouter.pop(1);
    else openDrawer();
  };
}

/**
 * A missing book still draws the whole block: the picture gets an empty url, title and author are
 * empty strings, and the category and status helpers receive the absent book themselves.
 */
function BaseInfo({ book }: { book: BookModel | null | undefined }) {
  const texts = useTexts();
  return (
    <div className={styles.baseInfo} data-testid="cover-base-info">
      <PlaceholderImage
        url={book?.image_url ?? ''}
        width={90}
        height={120}
        borderRadius={12}
        fit="fill"
        ratio={2}
      />
      <div className={styles.baseColumn}>
        <h1 className={styles.title}>{book?.name ?? ''}</h1>
        <div className={styles.categories}>{categoriesShow(book)}</div>
        <div className={styles.grow} />
        <div className={styles.author}>{book?.author ?? ''}</div>
        <div className={styles.status} data-testid="cover-status">
          {statusLine(book, texts)}
        </div>
      </div>
    </div>
  );
}

/**
 * coverType has no effect on how the bar looks; it is passed down only to decide what the button's
 * tap does.
 */
function UpdateBar({ book, coverType }: { book: BookModel | null | undefined; coverType: number }) {
  const texts = useTexts();
  const onTap = useDirectoryTap(coverType);
  return (
    <div className={styles.updateBar} data-testid="cover-update-bar">
      <span className={`${styles.normal} ${styles.updateText}`} data-testid="cover-update-text">
        {updateText(book, texts)}
      </span>
      <button
        type="button"
        className={styles.directory}
        onClick={(e) => {
          // The entry takes the tap: the reading page under the cover must not also take it.
          e.stopPropagation();
          onTap();
        }}
        data-testid="cover-directory"
      >
        {texts.directory}
        <PlaceholderImage url="assets/images/click_turn.webp" width={10} height={10} fit="fill" />
      </button>
    </div>
  );
}

function Introduction({ book }: { book: BookModel | null | undefined }) {
  const texts = useTexts();
  // The whole intro goes both to ReadMoreText, which does the cutting, and to the link's popup.
  // Cutting it here would leave the popup without the rest of the text.
  const intro = book?.intro ?? '';
  const people = personnelOf(book);
  // Each tag's text is also its React key, so the list has to hold distinct strings. An empty list
  // leaves out the tag row altogether.
  const tags = tagsShow(book);
  return (
    <div data-testid="cover-intro">
      <h2 className={styles.heading}>{texts.bookIntroduction}</h2>
      {tags.length > 0 && (
        <div className={styles.tags}>
          {tags.map((tag) => (
            <span key={tag} className={`${styles.chip} ${styles.normal}`} data-testid="cover-tag">
              {tag}
            </span>
          ))}
        </div>
      )}
      <div className={styles.intro}>
        <ReadMoreText
          text={intro}
          trimMode={TrimMode.Line}
          maxLines={4}
          maxLength={240}
          linkText={texts.showAll}
          delimiter="… "
          linkColor={highlightColor}
          textStyle={{ fontSize: dp(14), lineHeight: 1.6 }}
          onLinkTap={() => void showTotalIntro(intro)}
        />
      </div>
      <div className={styles.personnel}>
        {personnelInfoText(texts.protagonist, people.protagonists)}
        {personnelInfoText(texts.supportingRole, people.supportingRoles)}
        {personnelInfoText(texts.perspective, people.perspectives)}
      </div>
    </div>
  );
}

export function BookCoverWidget({
  coverType,
  horizontalMargin = 0,
  baseInfoOnly = false,
  bookRep,
}: BookCoverWidgetProps) {
  // A plain read with no subscription: after the rep's book changes, the cover shows it once a
  // parent renders again.
  const book = bookRep.book;
  // Worked out again on each render, unlike the key below, which keeps the first render's choice.
  // A cover mounted with type 1 and later given type 0 changes its background but still has no
  // measuring key.
  const bg = backgroundOf(coverType);
  // Taken once: the chat detail page measures the cover's height through this key.
  const [coverKey] = useState(() => (coverType === 0 ? Global.bookCover : undefined));
  return (
    <div
      ref={coverKey as RefObject<HTMLDivElement | null> | undefined}
      className={bg.className}
      style={{ ...bg.style, marginLeft: dp(horizontalMargin), marginRight: dp(horizontalMargin) }}
      data-testid="book-cover"
      data-cover-type={coverType}
    >
      <BaseInfo book={book} />
      {!baseInfoOnly && (
        <>
          <div className={styles.gap} />
          <UpdateBar book={book} coverType={coverType} />
          <div className={styles.gap} />
          <Introduction book={book} />
        </>
      )}
    </div>
  );
}
