// The mine tab's menu: a card of entries in four columns. The album's entry shows only
// while the profile opens the card album.
import type { ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { useTexts } from '../../../l10n/use_texts';
import { appRegistry } from '../../../platform/notifier';
import { useRep } from '../../../platform/rep_scope';
import { AccountRep } from '../../../rep/account/account_rep';
import { BookcaseRep } from '../../../rep/home/bookcase_rep';
import { HomeRep } from '../../../rep/home/home_rep';
import { LoginRep } from '../../../rep/login/login_rep';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouter } from '../../../route/app_router';
import { CommonUtils } from '../../../util/common_utils';
import { DEFAULT_TAP_DURATION_MS, useFastClickHandler } from '../../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { CardListIcon } from '../../card/card_list_icon';
import styles from './mine_page.module.css';

/**
 * The `as const` keeps the paths as read-only literals.
 */
export const mineMenuIcons = {
  readHistory: 'assets/images/mine/icon_read_history.webp',
  feedBack: 'assets/images/mine/icon_feed_back.webp',
  setting: 'assets/images/mine/icon_setting.webp',
  myCards: 'assets/images/mine/icon_my_cards.webp',
} as const;

/**
 * Opens no route of its own on success: it changes the state of two holders, HomeRep for the
 * bottom tab and BookcaseRep for the tab within it.
 */
export async function openReadingHistory(): Promise<void> {
  // A false answer ends the tap here, before the report and before either tab moves, so a refused
  // reader stays on the mine tab.
  if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
  void ReportConstants.reportGotoReadHistory('mine');
  appRegistry.read(HomeRep).switchBookCase();
  appRegistry.read(BookcaseRep).updateTab(1);
}

/**
 * The pay check comes first because its answer travels as the page's showPay argument. The page
 * therefore opens only after the check has answered, and a check that rejects opens none.
 */
async function openHelp(): Promise<void> {
  const showPay = await appRegistry.read(PayConfigRep).payCheck();
  await AppRouter.pushNamed('help_center_page', { arguments: { from: '帮助与反馈', showPay } });
  CommonUtils.hideSoftKeyboard();
}

/**
 * The keyboard is hidden only after the push's promise has settled; a push that rejects skips that
 * step.
 */
async function openSettings(): Promise<void> {
  await AppRouter.pushNamed('setting_page');
  CommonUtils.hideSoftKeyboard();
}

/**
 * Takes the icon as a node, not a path, so that the wallet entry can pass a component while the
 * others pass a picture. Async handlers are wrapped with `void` by the caller, as onTap returns
 * nothing.
 */
function Cell({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  // A cell opens a page (the card wallet and the dress-up among them): one per double tap.
  const tap = useFastClickHandler(onTap, DEFAULT_TAP_DURATION_MS);
  return (
    <button type="button" className={styles.cell} onClick={tap} data-testid="mine-menu-cell">
      {icon}
      <span>{title}</span>
    </button>
  );
}

const icon = (name: string) => <LocaleAssetsImage name={name} className={styles.cellIcon} />;

export function MineMenu() {
  const texts = useTexts();
  const account = useRep(AccountRep);
  // Strict comparison: a profile not loaded yet or one without the field counts as closed. The
  // menu then has four cells, and a fifth is added at the end once a profile with card_open true
  // arrives.
  const cardOpen = account.accountInfoModel?.card_open === true;
  return (
    <div className={styles.menu} data-testid="mine-menu">
      <Cell
        icon={icon(mineMenuIcons.readHistory)}
        title={texts.readingHistory}
        onTap={() => void openReadingHistory()}
      />
      <Cell icon={icon(mineMenuIcons.feedBack)} title={texts.helpAndFeedback} onTap={() => void openHelp()} />
      <Cell icon={icon(mineMenuIcons.setting)} title={texts.settings} onTap={() => void openSettings()} />
      <Cell
        icon={<CardListIcon />}
        title={texts.my_card}
        onTap={() => void AppRouter.pushNamed('card_list')}
      />
      {cardOpen && (
        <Cell
          icon={icon(mineMenuIcons.myCards)}
          title={S.current.mineMyCardAlbum}
          onTap={() => void AppRouter.pushNamed('my_cards')}
        />
      )}
    </div>
  );
}
