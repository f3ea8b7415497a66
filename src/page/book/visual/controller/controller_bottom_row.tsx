// The bottom row of the reading controls: the partner badge at the left and, right-aligned
// with one equal gap, the reward icon, auto-read, the partner, shop, dungeon and wardrobe
// entries the book offers so far, and the menu button. An entry without its data takes no
// space; the gap narrows once the row would pass the screen.

import { useRef } from 'react';
import { ShopMenuIconWidget } from '../../../../func/shop/widget/shop_menu_icon_widget';
import { S } from '../../../../generated/l10n';
import { dp } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { useNotifier } from '../../../../platform/rep_scope';
import { BookTaskRep } from '../../../../rep/book/visual/book_task_rep';
import { DungeonRep } from '../../../../rep/dungeon/dungeon_rep';
import { LoginRep } from '../../../../rep/login/login_rep';
import { PartnerListDataRep } from '../../../../rep/partner/partner_list_data_rep';
import { ShopRep } from '../../../../rep/shop/shop_rep';
import { WardrobeRep } from '../../../../rep/wardrobe/wardrobe_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { useExposure } from '../../../../report/use_exposure';
import { DungeonListPage } from '../../../dungeon/dungeon_list_page';
import { RewardsIconWidget } from '../../../home/task/widget/rewards_icon_widget';
import { CharacterEntry, openPartnerGuide } from '../widget/character_entry';
import { WardrobeEntryWidget } from '../widget/wardrobe_entry_widget';
import { AutoReadWidget } from './auto_read_widget';
import styles from './visual_task_controller_widget.module.css';

/** What the holders answer for the open book and position. */
export interface BottomRowFacts {
  /** The star task is on. */
  task: boolean;
  bookEnd: boolean;
  /** The partner icon is open for the book. */
  partnerIconShown: boolean;
  /** The book has a partner the reader works towards. */
  hasSelectedPartner: boolean;
  shop: boolean;
  dungeon: boolean;
  wardrobe: boolean;
}

export type BottomEntry = 'rewards' | 'autoRead' | 'partner' | 'shop' | 'dungeon' | 'wardrobe' | 'menu';

/** The badge at the left, and the right-aligned entries in their order. */
export function bottomEntries(f: BottomRowFacts): { characterEntry: boolean; entries: BottomEntry[] } {
  const entries: BottomEntry[] = [];
  if (f.task) entries.push('rewards');
  if (!f.bookEnd) entries.push('autoRead');
  if (f.partnerIconShown && !f.hasSelectedPartner) entries.push('partner');
  if (f.shop) entries.push('shop');
  if (f.dungeon) entries.push('dungeon');
  if (f.wardrobe) entries.push('wardrobe');
  entries.push('menu');
  return { characterEntry: f.partnerIconShown && f.hasSelectedPartner, entries };
}

/** The gap between the row's buttons: 16, less once the row would pass the screen. */
export function bottomGap(
  screenWidth: number,
  { partner = false, task = false, bookEnd = false, partnerIcon = false, shop = false, dungeon = false } = {},
): number {
  let w = partner ? 222 : 132;
  if (task) w += 56;
  if (!bookEnd) w += 56;
  if (partnerIcon) w += 56;
  if (shop) w += 56;
  if (dungeon) w += 56;
  const over = w - screenWidth;
  return over <= 0 ? 16 : Math.max(0, 16 - over / 6);
}

export function rowGap(screenWidth: number, f: BottomRowFacts): number {
  const { characterEntry, entries } = bottomEntries(f);
  return bottomGap(screenWidth, {
    partner: characterEntry,
    task: entries.includes('rewards'),
    bookEnd: f.bookEnd,
    partnerIcon: entries.includes('partner'),
    shop: entries.includes('shop'),
    dungeon: entries.includes('dungeon'),
  });
}

async function loginChecked(run: () => void | Promise<void>): Promise<void> {
  if (await LoginRep.checkDeviceIdLoginForOldUserGotoLogin()) await run();
}

function PartnerIcon() {
  const button = useRef<HTMLButtonElement>(null);
  useExposure(button, () => void ReportConstants.report('partner_intro_show', { from: '详情页' }));
  return (
    <button
      ref={button}
      type="button"
      className={styles.iconButton}
      data-testid="partner-icon"
      aria-label={S.current.partner}
      onClick={(e) => {
        e.stopPropagation();
        void openPartnerGuide();
      }}
    >
      <img src="/assets/images/userall/icon_partner.svg" alt="" className={styles.entryIcon} />
    </button>
  );
}

function DungeonIcon() {
  return (
    <button
      type="button"
      className={styles.iconButton}
      data-testid="dungeon-icon"
      aria-label={S.current.dungeonTitle}
      onClick={(e) => {
        e.stopPropagation();
        void loginChecked(async () => {
          void ReportConstants.report('e_chat_menu_item_click', { item: '副本' });
          // fixed-text: the analytics' source of the opening
          await DungeonListPage.push('副本底部入口');
        });
      }}
    >
      <img src="/assets/images/userall/icon_dungeon.svg" alt="" className={styles.entryIcon} />
    </button>
  );
}

export function ControllerBottomRow({ bookEnd, onMenu }: { bookEnd: boolean; onMenu: () => void }) {
  const partners = useNotifier(appRegistry.read(PartnerListDataRep));
  const wardrobe = useNotifier(appRegistry.read(WardrobeRep));
  // The reading loop judges the dungeon entry after each shown row; the row only follows it.
  const dungeon = appRegistry.read(DungeonRep);
  useNotifier(dungeon.isShowDungeon);

  const facts: BottomRowFacts = {
    task: appRegistry.read(BookTaskRep).needShowTask,
    bookEnd,
    partnerIconShown: partners.iconIsShow,
    hasSelectedPartner: partners.selectedCharacter !== null,
    shop: appRegistry.read(ShopRep).isShow(),
    dungeon: dungeon.isShowDungeon.value,
    wardrobe: wardrobe.canEntry,
  };
  const { characterEntry, entries } = bottomEntries(facts);
  const gap = rowGap(360, facts);
  const views: Record<BottomEntry, () => React.ReactNode> = {
    rewards: () => <RewardsIconWidget horizontalPadding={0} />,
    autoRead: () => <AutoReadWidget />,
    partner: () => <PartnerIcon />,
    shop: () => <ShopMenuIconWidget />,
    dungeon: () => <DungeonIcon />,
    wardrobe: () => <WardrobeEntryWidget />,
    menu: () => (
      <button
        type="button"
        className={styles.iconButton}
        data-testid="menu-button"
        aria-label={S.current.menuWord}
        onClick={(e) => {
          e.stopPropagation();
          void loginChecked(onMenu);
        }}
      >
        <img src="/assets/images/userall/icon_menu.svg" alt="" className={styles.entryIcon} />
      </button>
    ),
  };
  return (
    <div className={styles.bottom} data-testid="controls-bottom" data-entries={entries.join(' ')}>
      {characterEntry && (
        <div className={styles.characterEntry}>
          <CharacterEntry />
        </div>
      )}
      <div className={styles.bottomRow} style={{ gap: dp(gap) }}>
        {entries.map((id) => (
          <div key={id} className={styles.bottomCell}>
            {views[id]()}
          </div>
        ))}
      </div>
    </div>
  );
}
