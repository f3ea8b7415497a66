// The ranked characters of the fan ranking in their three sizes: the first place, the
// second and third places two to a row, and the places from 4 on three to a row. Each shows
// the character's card with its rank and fans, its shown name, its book (a tap opens it),
// its roses and, while roses may be sent, the send button.
import { S } from '../../generated/l10n';
import type { CharacterRankingModel } from '../../model/dabang_new/da_bang_page_model';
import { dp } from '../../platform/design_size';
import type { DaBangNewRep } from '../../rep/dabang/da_bang_new_rep';
import { VisibleWidget } from '../../report/visible_widget';
import { dabangNewImages as dabangNewImage } from '../../util/string_extension';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { CharacterCardWidget } from '../home/character_card_widget';
import styles from './dabang_views.module.css';
import { FansEntryWidget } from './fans_entry_widget';
import { showSendRoseDialog } from './send_rose_dialog';

/**
 * The holder is passed in rather than looked up, so the views act on the same one as their caller.
 */
export interface CharacterViewProps {
  model: CharacterRankingModel;
  rep: DaBangNewRep;
}

/**
 * Everything that differs between the three sizes, in design pixels. CharacterView is the one
 * place that reads it and converts with dp, except for the card's width and height, which go to
 * CharacterCardWidget as they are.
 */
interface Look {
  /**
   * Without bg no background picture is drawn and the card alone fills the box.
   */
  box: { w: number; h: number; bg?: string };
  /**
   * right and bottom are distances from the box's lower right corner, so the room left over lies
   * above and to the left of the card, where the medal sits.
   */
  card: { w: number; h: number; right: number; bottom: number };
  mark: 'medal-big' | 'medal-small' | 'number';
  fans: { right: number; bottom: number; compact: boolean };
  nameSize: number;
  book: { size: number; maxWidth: number };
  send: { w: number; h: number };
}

/**
 * The number form takes any place. The medal forms put the place into the picture's name, as in
 * paiming_3, so they suit only places that have such a picture; the first-place and two-to-a-row
 * views are the ones that ask for them.
 */
function RankMark({ position, mark }: { position: number; mark: Look['mark'] }) {
  if (mark === 'number') {
    return (
      <span className={styles.rankNumber} data-testid="rank-mark">
        <LocaleAssetsImage name={dabangNewImage('paiming_bg')} width={dp(16.67)} height={dp(16.67)} />
        <span>{position}</span>
      </span>
    );
  }
  // Width, height and one offset used for both top and left, so the medal sits on the diagonal
  // from the box's upper left corner.
  const [w, h, at] = mark === 'medal-big' ? [22.67, 69.33, 27] : [17.33, 54, 19.67];
  return (
    <span
      className={styles.rankMedal}
      style={{ top: dp(at), left: dp(at) }}
      data-testid="rank-mark"
      data-rank={position}
    >
      <LocaleAssetsImage
        name={dabangNewImage(`paiming_${position}`)}
        width={dp(w)}
        height={dp(h)}
        alt={S.current.rankPlace(String(position))}
      />
    </span>
  );
}

/**
 * The shared body of all three sizes. Its outer widget is keyed by character id, so another
 * character arriving in the same slot mounts a new one, and its exposure is tracked afresh. The
 * send button depends on rep.canNotSendRose() at render time, so a change of day or the end of the
 * activity shows only after a new render; the book line does not depend on it.
 */
function CharacterView({ model, rep, look }: CharacterViewProps & { look: Look }) {
  // Read once and handed to both the name line and the fans entry, so the fan list opens under the
  // name shown on the card.
  const name = model.getRealShowName();
  // The picture is drawn 4 smaller than the card each way: a card 184 wide holds an image 180
  // wide.
  const { box, card } = look;
  return (
    <VisibleWidget
      key={model.characterId}
      className={styles.character}
      onVisible={() => rep.report('exposure', '角色', { character_id: model.characterId })}
    >
      <div
        data-testid="ranked-character"
        data-position={model.position}
        data-character-id={model.characterId}
      >
        <div className={styles.cardBox} style={{ width: dp(box.w), height: dp(box.h) }}>
          {box.bg && (
            <LocaleAssetsImage
              name={box.bg}
              width={dp(box.w)}
              height={dp(box.h)}
              fit="fill"
              className={styles.fill}
            />
          )}
          <div className={styles.card} style={{ right: dp(card.right), bottom: dp(card.bottom) }}>
            <CharacterCardWidget
              width={card.w}
              height={card.h}
              imageWidth={card.w - 4}
              imageHeight={card.h - 4}
              url={model.characterImage}
              starLevel={model.starLevel}
            />
          </div>
          <RankMark position={model.position} mark={look.mark} />
          <div className={styles.fansAt} style={{ right: dp(look.fans.right), bottom: dp(look.fans.bottom) }}>
            <FansEntryWidget
              fans={model.fansTop3}
              characterId={model.characterId}
              characterName={name}
              compact={look.fans.compact}
            />
          </div>
        </div>
        <div className={styles.name} style={{ fontSize: dp(look.nameSize) }} data-testid="character-name">
          {name}
        </div>
        <UnFastClickTap
          onTap={() => rep.gotoBook(model.bookId)}
          className={styles.bookLine}
          ariaLabel={model.bookName}
        >
          <span
            className={styles.bookName}
            style={{ fontSize: dp(look.book.size), maxWidth: dp(look.book.maxWidth) }}
            data-testid="book-line"
          >
            {model.bookName}
          </span>
          <LocaleAssetsImage name={dabangNewImage('goto')} width={dp(8)} height={dp(8)} />
        </UnFastClickTap>
        <div className={styles.roseLine}>
          <LocaleAssetsImage name={dabangNewImage('rose')} width={dp(16)} height={dp(16)} />
          <span data-testid="rose-num">{model.roseNum}</span>
        </div>
        {!rep.canNotSendRose() && (
          <button
            type="button"
            className={styles.sendButton}
            aria-label={S.current.sendRoses}
            data-testid="send-rose"
            onClick={() => void showSendRoseDialog(model)}
          >
            <LocaleAssetsImage
              name={dabangNewImage('give_rose')}
              width={dp(look.send.w)}
              height={dp(look.send.h)}
            />
          </button>
        )}
      </div>
    </VisibleWidget>
  );
}

/**
 * Fixed sizes, so one object serves every render; the two grid looks are computed from the cell
 * width instead. The card leaves 209.33 - 184 - 4 = 21.33 free on its left and 305.67 - 283.33 -
 * 2.67 = 19.67 above it.
 */
const firstLook: Look = {
  box: { w: 209.33, h: 305.67, bg: dabangNewImage('first_character_bg') },
  card: { w: 184, h: 283.33, right: 4, bottom: 2.67 },
  mark: 'medal-big',
  fans: { right: 10, bottom: 8, compact: false },
  nameSize: 17,
  book: { size: 16, maxWidth: 168 },
  send: { w: 102, h: 25.33 },
};

export function CharacterOneWidget(props: CharacterViewProps) {
  return <CharacterView {...props} look={firstLook} />;
}

/** The width of a grid cell in design pixels, given the columns and the gap between them. */
export const gridCellWidth = (columns: number, gap: number, inset: number) =>
  (360 - inset * 2 - gap * (columns - 1)) / columns;

/**
 * Takes cellWidth out of the props, as CharacterView knows only the finished look. The fonts, the
 * fans offsets and the send button keep fixed sizes whatever the cell width.
 */
export function CharacterTwoThreeWidget({ cellWidth, ...props }: CharacterViewProps & { cellWidth: number }) {
  // The box takes nine tenths of the cell: a cell of 165 gives 148.5.
  const a = 0.9 * cellWidth;
  // Box and card share the divisor 419, so their proportions hold at any width. With 148.5 the box
  // is about 216.9 high, and the card about 130.4 by 198.8, set in by about 2.8 from the right and
  // bottom.
  const look: Look = {
    box: { w: a, h: (a * 612) / 419, bg: dabangNewImage('second_character_bg') },
    card: { w: (a * 368) / 419, h: (a * 561) / 419, right: (a * 8) / 419, bottom: (a * 8) / 419 },
    mark: 'medal-small',
    fans: { right: 7, bottom: 6, compact: false },
    nameSize: 15,
    book: { size: 14, maxWidth: 134.33 },
    send: { w: 76, h: 19.33 },
  };
  return <CharacterView {...props} look={look} />;
}

/**
 * The smallest look, with a plain number, the compact fans entry and no background picture.
 */
export function CharacterGridItemWidget({ cellWidth, ...props }: CharacterViewProps & { cellWidth: number }) {
  const b = 0.9 * cellWidth;
  // Box and card are the same size here, half as high again as wide: a cell of 110 gives 99 by
  // 148.5. The book name may grow to 0.95 * 110 - 4.67 = 99.83, slightly wider than the card.
  const look: Look = {
    box: { w: b, h: (b * 420) / 280 },
    card: { w: b, h: (b * 420) / 280, right: 0, bottom: 0 },
    mark: 'number',
    fans: { right: 5, bottom: 4, compact: true },
    nameSize: 15,
    book: { size: 11, maxWidth: 0.95 * cellWidth - 4.67 },
    send: { w: 76, h: 19.33 },
  };
  return <CharacterView {...props} look={look} />;
}
