// The detail block of the visual cover page: the VIP-content tip, the update bar, the VIP
// bar for a book with VIP plots, the fan ranking, the introduction, the collectable
// characters and the card-drawing block.
import { AppRep } from '../../../base/app_rep';
import { useTexts } from '../../../l10n/use_texts';
import { ABConfigModel } from '../../../manager/ab_config_model';
// The app is one design column wide, whatever the window.
import { designWidth, dp } from '../../../platform/design_size';
import { useRep } from '../../../platform/rep_scope';
import { BookVisualCoverRep } from '../../../rep/book/visual/book_visual_cover_rep';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { VipReportFromType } from '../../../report/vip_report_from_type';
import { assetUrl, localePath } from '../../../util/locale_path';
import { PlaceholderImage } from '../../../widget/image/placeholder_image';
import { AccountInfoListenerWidget } from '../../account/account_info_listener_widget';
import { SubscribeBarMineTaskWidget } from '../../home/widget/subscribe_bar_mine_task_widget';
import { BookCoverDaBangWidget } from './book_cover_da_bang_widget';
import { personnelOf, tagsShow, updateText } from './book_cover_info';
import { BookCoverLotteryWidget } from './book_cover_lottery_widget';
import { type CoverBookRep, highlightColor, useDirectoryTap } from './book_cover_widget';
import { showTotalIntro } from './book_intro_pop_widget';
import { CharacterCollectionWidget, CharacterCollectionWidgetNew } from './character_collection_widget';
import { ReadMoreText, TrimMode } from './read_more_text';
import styles from './visual_book_cover_widget.module.css';

/**
 * `bookRep` feeds the update bar and the introduction, `coverType` goes to the directory tap, and
 * `bookId` is used only by `CharacterCollectionWidgetNew`.
 */
export interface VisualBookCoverWidgetProps {
  bookRep: CoverBookRep;
  coverType: number;
  bookId: string;
}

export const vipTipBackground = 'assets/images/subscribe/subscribe_has_vip_content_bg.webp';

/**
 * Plots that are absent count as none. Both the tip and the choice between subscribe bar and
 * spacer ask this, so the two agree on whether the book has VIP plots.
 */
function hasVipPlots(): boolean {
  return (AppRep.read(BookVisualRep).vipExclusivePlots?.exclusive_plot_list.length ?? 0) > 0;
}

/** For a VIP, the note that the book holds VIP plots; for anyone else nothing. */
function VipHasContent() {
  // The hook stays above the early return, since React needs the same hooks in the same order on
  // each render.
  const texts = useTexts();
  if (!hasVipPlots()) return null;
  // The account is read through the listener's builder, and missing account info draws nothing.
  // The height keeps the background's 334 to 32 proportion across the column less 26: a design
  // width of 360 would give 334 / 334 * 32 = 32, a width of 527 would give 48.
  return (
    <AccountInfoListenerWidget
      builder={(info) =>
        info?.vip_flag === 1 ? (
          <div
            className={styles.vipTip}
            data-testid="cover-vip-tip"
            style={{
              height: dp(((designWidth - 26) / 334) * 32),
              backgroundImage: `url("${assetUrl(localePath(vipTipBackground))}")`,
            }}
          >
            {texts.vipExclusivePlotTip}
          </div>
        ) : null
      }
    />
  );
}

function UpdateBar({ rep, coverType }: { rep: CoverBookRep; coverType: number }) {
  const texts = useTexts();
  // The tap handler comes from a hook, so it is taken here at the top level and not inside the
  // markup. The whole bar is one button, so text and arrow share that handler.
  const onTap = useDirectoryTap(coverType);
  return (
    <button type="button" className={styles.updateBar} onClick={onTap} data-testid="visual-cover-update-bar">
      <span className={styles.directory}>{texts.directory}</span>
      <span className={styles.updateText} data-testid="visual-cover-update-text">
        {updateText(rep.book, texts)}
      </span>
      <span className={styles.arrow}>
        <PlaceholderImage url="assets/images/click_turn.webp" width={10} height={10} fit="fill" />
      </span>
    </button>
  );
}

function PersonLine({ label, value }: { label: string; value: string }) {
  // An empty value drops the whole line, so no label stands without a name after it. The colon is
  // added below, so the label passed in should not carry one.
  if (value === '') return null;
  return (
    <div className={styles.person} data-testid="visual-cover-personnel">
      <span className={styles.personLabel}>{`${label}:`}</span>
      <span className={styles.personValue}>{value}</span>
    </div>
  );
}

function Introduction({ rep }: { rep: CoverBookRep }) {
  const texts = useTexts();
  const book = rep.book;
  // The book may be absent; the introduction then falls back to an empty text and the heading
  // still shows.
  const intro = book?.intro ?? '';
  const people = personnelOf(book);
  // Each tag also serves as its React key, so the list is expected to hold no tag twice.
  const tags = tagsShow(book);
  // Text and link share this style, and the link overrides only the colour. A different size or
  // line height on the link would change the height of the line it sits on.
  const textStyle = { fontSize: dp(14), lineHeight: 1.8 };
  // The protagonists decide whether the people block appears at all: when that string is empty,
  // supporting roles and perspective are not drawn either. When it is filled, `PersonLine` drops
  // whichever of the others is empty. The link hands `showTotalIntro` the full `intro`, not the
  // shortened text, and its result is not awaited.
  return (
    <div className={styles.intro} data-testid="visual-cover-intro">
      <h2 className={styles.heading}>{texts.bookIntroduction}</h2>
      {tags.length > 0 && (
        <div className={styles.tags}>
          {tags.map((tag) => (
            <span key={tag} className={styles.chip}>
              {tag}
            </span>
          ))}
        </div>
      )}
      <div className={styles.introText}>
        <ReadMoreText
          text={intro}
          trimMode={TrimMode.Line}
          maxLines={4}
          maxLength={240}
          linkText={texts.showAll}
          delimiter="… "
          textStyle={textStyle}
          linkStyle={{ ...textStyle, color: highlightColor }}
          onLinkTap={() => void showTotalIntro(intro)}
        />
      </div>
      {people.protagonists !== '' && (
        <div className={styles.people}>
          <PersonLine label={texts.protagonist} value={people.protagonists} />
          <PersonLine label={texts.supportingRole} value={people.supportingRoles} />
          <PersonLine label={texts.perspective} value={people.perspectives} />
        </div>
      )}
    </div>
  );
}

export function VisualBookCoverWidget({ bookRep, coverType, bookId }: VisualBookCoverWidgetProps) {
  const texts = useTexts();
  // The character list comes from this rep, not from `bookRep`, and both forms of the collection
  // below are given the same list.
  const coverRep = useRep(BookVisualCoverRep);
  // Without a shared config, or with the value missing from it, this is true and
  // `CharacterCollectionWidget` is drawn; only a config that answers false brings in
  // `CharacterCollectionWidgetNew`.
  const rankingDefault = ABConfigModel.shared?.isRankingDefault ?? true;
  // Exactly one of the subscribe bar and the spacer is drawn, so there is something between the
  // update bar and the ranking either way. The bar gets the same prompt for its normal and its
  // limited offer, so an offer running does not change the wording.
  return (
    <div className={styles.detail} data-testid="visual-book-cover-widget">
      <div className={styles.side}>
        <VipHasContent />
        <UpdateBar rep={bookRep} coverType={coverType} />
      </div>
      {hasVipPlots() ? (
        <SubscribeBarMineTaskWidget
          exposureFrom={VipReportFromType.bookCover}
          clickFrom={VipReportFromType.bookCoverEquity}
          showSubscribed={false}
          offerText={texts.vipExclusivePlotPrompt}
          limitedOfferText={texts.vipExclusivePlotPrompt}
          showEnergyIcon={false}
        />
      ) : (
        <div className={styles.gap15} />
      )}
      <BookCoverDaBangWidget />
      <Introduction rep={bookRep} />
      <div className={styles.gap36} />
      {rankingDefault ? (
        <CharacterCollectionWidget list={coverRep.shownCharacterList} />
      ) : (
        <CharacterCollectionWidgetNew list={coverRep.shownCharacterList} bookId={bookId} />
      )}
      <BookCoverLotteryWidget />
    </div>
  );
}
