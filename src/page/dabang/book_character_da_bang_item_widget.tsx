// One character of a book's cover ranking: its framed picture (a tap opens its dating plot
// while the activity runs), name, roses and tip, the button of the activity's state, and
// its three top fans, which open the character's fan list.

import { useRef } from 'react';
import { S } from '../../generated/l10n';
import type { CharacterDaBangItemModel } from '../../model/dabang/da_bang_activity_info_model';
import type { RoseInfoModel } from '../../model/dabang_new/rose_info_model';
import { dp } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { useRouteIsOpen } from '../../platform/route_context';
import { OpenBookMode } from '../../rep/book/visual/reading_enums';
import { WardrobeRep } from '../../rep/wardrobe/wardrobe_rep';
import { ReportConstants } from '../../report/report_constants';
import { usePageDurationReport } from '../../report/use_page_duration_report';
import { LogUtil } from '../../util/log_util';
import { CircleImage } from '../../widget/image/circle_image';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { addTapEvent } from '../../widget/widget_extensions';
import { showConfessionDialog } from './confession_dialog';
import styles from './cover_ranking.module.css';
import { openCharacterDating } from './dating_open';
import { showDaBangFansDialog } from './fans_dialog';

/**
 * Plain numbers in design units; turning them into screen lengths is left to the place that uses
 * them.
 */
export interface Size {
  width: number;
  height: number;
}

/**
 * Inline styles and LocaleAssetsImage take these through dp(), while PlaceholderImage takes the
 * bare numbers, so a new use must follow the widget it feeds. The large picture, 68 by 88 in a
 * frame of 78 by 180, leaves 10 units of width and 92 of height; the small one, 59 by 78 in 66 by
 * 170, leaves 7 and 92. A frame and its picture have to change together, or the name, roses and
 * tips lose their room.
 */
export const coverItemSizes = {
  largeFrame: { width: 78, height: 180 },
  smallFrame: { width: 66, height: 170 },
  largePicture: { width: 68, height: 88 },
  smallPicture: { width: 59, height: 78 },
  button: { width: 70, height: 26 },
} as const;

const dir = 'assets/images/dabang/';
const defaultHead = 'assets/images/shelf/mine_def_header.webp';

/** What the button shows: the confession while the activity runs, else the character's outcome. */
export function buttonKind(
  activityIsEnded: boolean,
  jumpTo: number,
): 'biaobai_btn' | 'un_biaobai' | 'un_lock' | 'look_reward' | 'un_shangbang' {
  // Tested before jumpTo, so an outcome already set on the character has no effect while the
  // activity runs: (false, 2) gives biaobai_btn, (true, 2) gives look_reward.
  if (!activityIsEnded) return 'biaobai_btn';
  if (jumpTo === 0) return 'un_biaobai';
  if (jumpTo === 1) return 'un_lock';
  // Two outcomes share one drawing; onButton looks at jumpTo again to tell the plot (2) from the
  // wardrobe (3).
  if (jumpTo === 2 || jumpTo === 3) return 'look_reward';
  // Any other number ends here, a negative or a new one included, and the button is then drawn
  // without a tap. The returned words are also the asset names under dir, so renaming one means
  // renaming its picture.
  return 'un_shangbang';
}

/**
 * Draws three places whatever the length of item.fans: a missing fan gives an empty avatar address
 * and data-empty true, so with one fan the other two heads still hold their positions.
 */
function FanHeads({ item }: { item: CharacterDaBangItemModel }) {
  // The second fan at the left, the third at the right, the first a little larger on top.
  const head = (i: number, size: number, place: string) => (
    <span className={`${styles.head} ${place}`} data-testid="fan-head" data-empty={!item.fans[i]}>
      <CircleImage
        avatarUrl={item.fans[i]?.avatar ?? ''}
        size={size}
        borderColor="#FFFFFF"
        borderWidth={1}
        defaultImage={defaultHead}
      />
    </span>
  );
  // The first fan comes last in the markup because, where heads overlap and no z-index decides, a
  // later sibling is painted over an earlier one.
  return (
    <span className={styles.heads}>
      {head(1, 18, styles.headLeft)}
      {head(2, 18, styles.headRight)}
      {head(0, 22, styles.headTop)}
    </span>
  );
}

/**
 * Keeps no state of its own: activityIsEnded and item.jumpTo settle what is shown and what can be
 * tapped, and highlighted changes only sizes and styling. The fan list opens in both phases, while
 * the picture takes a tap only before the end.
 */
export function BookCharacterDaBangItemWidget({
  activityIsEnded,
  item,
  roseInfo,
  highlighted,
}: {
  activityIsEnded: boolean;
  item: CharacterDaBangItemModel;
  /**
   * Not shown here; it is passed on to the confession sheet, which builds its packs and counts
   * from it.
   */
  roseInfo: RoseInfoModel;
  highlighted: boolean;
}) {
  const root = useRef<HTMLDivElement>(null);
  // A plot or wardrobe answered after the cover was left opens nothing over the screen reached since.
  const isOpen = useRouteIsOpen();
  // Works on the element behind root, so the ref has to stay on the outermost div of the item.
  usePageDurationReport(root, 'book_character_dabang_show');
  const frame = highlighted ? coverItemSizes.largeFrame : coverItemSizes.smallFrame;
  const picture = highlighted ? coverItemSizes.largePicture : coverItemSizes.smallPicture;
  const name = item.getRealShowName();
  // Worked out once, so that the drawing, its alt text, the tap and data-kind cannot disagree.
  const kind = buttonKind(activityIsEnded, item.jumpTo);
  const onButton = (): void => {
    if (kind === 'biaobai_btn') {
      showConfessionDialog(item, roseInfo);
    } else if (kind === 'look_reward' && item.jumpTo === 2) {
      // The report is not awaited, so a slow one does not delay the plot.
      void ReportConstants.report('ranking_look_reward_click', { type: 'plot' });
      openCharacterDating(item, 'activity_over', OpenBookMode.readDatingOver, isOpen);
    } else if (kind === 'look_reward') {
      // Only jumpTo 3 is left at this point, since look_reward comes from 2 or 3 and the branch
      // above took 2.
      void ReportConstants.report('ranking_look_reward_click', { type: 'wardrobe' });
      // isOpen is passed as a function, not called here, so it is asked when the outfit is ready
      // rather than at the tap. A rejected request ends in the log and the cover stays as it was.
      void appRegistry
        .read(WardrobeRep)
        .pushOneWardrobe(item.bookId, item.characterId, { isCurrent: isOpen })
        .catch((e: unknown) => LogUtil.d('the reward outfit did not open', e));
    }
  };
  // The three outcome drawings without an action are left unwrapped, and their alt text is empty.
  const tapsButton = kind === 'biaobai_btn' || kind === 'look_reward';
  const button = (
    <LocaleAssetsImage
      name={`${dir}${kind}.webp`}
      width={dp(coverItemSizes.button.width)}
      height={dp(coverItemSizes.button.height)}
      alt={
        kind === 'biaobai_btn' ? S.current.confessLove : kind === 'look_reward' ? S.current.viewRewards : ''
      }
    />
  );
  // Built once for both phases, so the tappable and the plain picture look alike. After the end
  // the bar appears only if there is an opening time to show; before it, the bar invites to the
  // plot.
  const pictureView = (
    <div className={styles.picture} style={{ width: dp(picture.width), height: dp(picture.height) }}>
      <PlaceholderImage url={item.characterImage} width={picture.width} height={picture.height} fit="cover" />
      {activityIsEnded ? (
        item.pageOpenContent !== '' && (
          <div className={styles.tipBar} data-testid="cover-open-time">
            <div>{S.current.splashTime}</div>
            <div>{item.pageOpenContent}</div>
          </div>
        )
      ) : (
        <div className={styles.tipBar}>{S.current.viewDating}</div>
      )}
    </div>
  );
  return (
    <div
      ref={root}
      className={highlighted ? `${styles.item} ${styles.itemHighlighted}` : styles.item}
      data-testid="cover-character"
      data-character-id={item.characterId}
      data-highlighted={highlighted}
    >
      <div className={styles.frame} style={{ width: dp(frame.width), height: dp(frame.height) }}>
        <span className={styles.frameBg}>
          <PlaceholderImage
            url={item.characterFrame}
            width={frame.width}
            height={frame.height}
            fit="fill"
            fullPlaceholder
            placeholderUrl={`${dir}character_item_holder_bg.webp`}
          />
        </span>
        <div data-testid="cover-character-picture">
          {activityIsEnded
            ? pictureView
            : addTapEvent(pictureView, () =>
                openCharacterDating(item, 'activity_character_item', OpenBookMode.readDatingActivity, isOpen),
              )}
        </div>
        <div className={styles.name} data-testid="cover-character-name">
          {name}
        </div>
        <div className={styles.roses}>
          <LocaleAssetsImage name={`${dir}rose.webp`} width={dp(12)} height={dp(12)} />
          <span data-testid="cover-character-roses">{item.roseNum}</span>
        </div>
        {item.tips !== '' && <div className={styles.tips}>{item.tips}</div>}
      </div>
      <div className={styles.button} data-testid="cover-character-button" data-kind={kind}>
        {tapsButton ? addTapEvent(button, onButton) : button}
      </div>
      <div className={styles.fans} data-testid="cover-character-fans">
        {addTapEvent(
          <div className={styles.fans}>
            <span className={styles.fansLabel}>
              {S.current.fansBoard}
              <LocaleAssetsImage name={`${dir}arrow_fans.webp`} width={dp(6)} height={dp(9)} />
            </span>
            <FanHeads item={item} />
          </div>,
          () => showDaBangFansDialog(item.bookId, item.characterId, name),
        )}
      </div>
    </div>
  );
}
