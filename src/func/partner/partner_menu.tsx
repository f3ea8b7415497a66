// The roster menu at the bottom right: the introduction (the confession page in the
// confession mode), the platform album and the wardrobe of the current partner.
import { S } from '../../generated/l10n';
import { getShowName } from '../../model/book_model_extension';
import { FromType } from '../../model/from_type';
import { dp } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { useRouteIsOpen } from '../../platform/route_context';
import { CharacterCollectRep } from '../../rep/partner/character_collect_rep';
import {
  isHeartMode,
  type MenuKind,
  menuLabel,
  type PartnerListRep,
} from '../../rep/partner/partner_list_rep';
import { heartCommonKeys } from '../../rep/partner/send_heart';
import { WardrobeRep } from '../../rep/wardrobe/wardrobe_rep';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import { CommonUtils } from '../../util/common_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { ChineseTransLateWidget } from '../../widget/text/chinese_trans_late_widget';
import { showUnlockDialog } from './character_unlock_alert';
import { AppointAlertEnum } from './model/appoint_alert_enum';
import styles from './partner_list_page.module.css';
import {
  CharacterConfessionPage,
  CharacterIntroducePage,
  PartnerChatPage,
  SystemPartnerGuidePage,
} from './partner_routes';
import type { RosterVariant } from './roster_variant';

/**
 * Draws one button for each entry the roster holder gives and runs the tapped entry's action in
 * onTap. A tap reads the partner from the holder again, stops the running guide and speech, then
 * branches on the kind. Pages that complete with a partner id pass it to jumpTo, so the roster can
 * turn to that partner. The wardrobe and the chat first compare the partner's loveLv with a level
 * from the collect holder, and a partner below it gets the unlock dialog. Outside heart mode the
 * introduce button keeps its look but runs the 'home' action.
 */
export function PartnerMenu({
  rep,
  bookId,
  isFromIntroduce,
  variant,
  jumpTo,
}: {
  rep: PartnerListRep;
  bookId: string | undefined;
  isFromIntroduce: boolean;
  variant: RosterVariant;
  /** Turns to the partner of that id; to the first page when it is not shown and the flag is set. */
  jumpTo: (id: string | undefined, fallbackToFirst: boolean) => void;
}) {
  // Read without useNotifier, so a change in this holder does not by itself redraw the menu; a
  // render from the parent picks it up.
  const collect = appRegistry.read(CharacterCollectRep);
  // The wardrobe answered after the roster was left opens nothing over the screen reached since.
  const isOpen = useRouteIsOpen();
  // Undefined when the roster is empty, hence the optional access below; the buttons are still
  // drawn and onTap answers with a toast.
  const current = rep.data[rep.currentPage];
  // The wardrobe flag needs both the general switch and the partner's own mark; an undefined mark
  // counts as no wardrobe.
  const entries = rep.bottomRightContent(
    bookId,
    collect.wardrobeOpen && current?.isHaveWardrobe === true,
    collect.chatOpen,
  );
  const onTap = async (kind: MenuKind | 'home') => {
    // The page current at the moment of the tap counts, not the one captured by the last render.
    const p = rep.data[rep.currentPage];
    if (!p) {
      ToastUtils.show(S.current.partnerNotUnlockedTip);
      return;
    }
    // A tap refused here has no effect at all: this comes before the guide is hidden, a report is
    // sent or a page is pushed.
    if (CommonUtils.isFastClick()) return;
    rep.hideSendHeartAndChatGuide();
    rep.cancelSpeak();
    const keys = heartCommonKeys(p);
    switch (kind) {
      case 'home': {
        // Without a book id there is no confession page to open, so neither a report nor a push
        // follows.
        if (p.bookId === '') return;
        void ReportConstants.report('partner_collect_button', { button_name: '主页', ...keys });
        if (variant.full) {
          // Opened from the confession page's intimacy card: that page is right below.
          if (variant.from === '亲密度-查看伙伴') await AppRouter.pop();
          else
            await CharacterConfessionPage.push({
              bookId: p.bookId,
              characterId: p.characterId,
              fromType: FromType.screenCollect,
            });
          return;
        }
        // The id is awaited before jumpTo runs. The false flag keeps the roster from falling back
        // to its first page when that partner is not shown.
        jumpTo(
          await CharacterConfessionPage.push({
            characterId: p.characterId,
            fromType: FromType.screenCollect,
          }),
          false,
        );
        return;
      }
      // Reached only in heart mode, since the button's kind is replaced by 'home' otherwise.
      case 'introduce': {
        // fixed-text: the sources of the introduce reports
        const from = variant.full ? '全屏伙伴收集页面' : '伙伴bar';
        void ReportConstants.report('partner_intro_show', { from });
        void ReportConstants.report('character_intro_visit', { from });
        void ReportConstants.report('partner_collect_button', {
          button_name: '介绍',
          ...keys,
          state: '成功',
        });
        // Coming from the introduce page, going back reaches it without stacking a second one. The
        // reports above have been sent by then, unlike in 'icons', where the pop comes first.
        if (isFromIntroduce) {
          await AppRouter.pop();
          return;
        }
        jumpTo(
          await CharacterIntroducePage.push({
            bookId,
            characterId: p.characterId,
            fromType: variant.full ? FromType.screenCollect : FromType.tabPage,
          }),
          true,
        );
        return;
      }
      case 'icons': {
        if (isFromIntroduce) {
          await AppRouter.pop();
          return;
        }
        void ReportConstants.report('partner_collect_button', {
          button_name: '平台图鉴',
          ...keys,
          state: '成功',
        });
        jumpTo(await SystemPartnerGuidePage.push(), true);
        return;
      }
      case 'wardrobe': {
        void ReportConstants.report('partner_collect_button', {
          button_name: '衣橱',
          ...keys,
          state: '成功',
        });
        // The level itself is enough: with an unlock level of 3, a partner at 3 gets in and one at
        // 2 gets the dialog.
        if (p.isHaveWardrobe === true && p.loveLv >= collect.wardrobeUnlockLoveLv) {
          await appRegistry.read(WardrobeRep).pushOneWardrobe(p.bookId, p.characterId, { isCurrent: isOpen });
          // The roster's listeners redraw once the wardrobe call has finished.
          rep.notifyListeners();
          return;
        }
        await showUnlockDialog(
          () => rep.showSendHeartGuide(),
          getShowName(p),
          p.loveLv,
          collect.wardrobeUnlockLoveLv,
          AppointAlertEnum.wardrobe,
        );
        return;
      }
      case 'chat': {
        void ReportConstants.report('partner_collect_button', {
          button_name: '聊天',
          ...keys,
          state: '成功',
        });
        if (p.loveLv >= collect.chatUnlockLoveLv) {
          // This push returns nothing to wait for, so onTap ends while the chat is still open.
          PartnerChatPage.push(p.bookId, p.characterId, getShowName(p));
          return;
        }
        await showUnlockDialog(
          () => rep.showSendHeartGuide(),
          getShowName(p),
          p.loveLv,
          collect.chatUnlockLoveLv,
          AppointAlertEnum.chat,
        );
        return;
      }
    }
  };

  return (
    <div className={styles.menu} data-testid="partner-menu">
      {entries.map((e) => {
        const label = menuLabel(e.kind);
        // Only the action changes; the label, the picture and the React key still come from
        // e.kind.
        const kind = e.kind === 'introduce' && !isHeartMode() ? 'home' : e.kind;
        return (
          <button
            type="button"
            key={e.kind}
            className={`${styles.plain} ${styles.menuItem}`}
            onClick={() => void onTap(kind).catch((err: unknown) => LogUtil.d('partner menu', err))}
          >
            <LocaleAssetsImage name={e.path} width={dp(44)} height={dp(44)} />
            {variant.full ? (
              <ChineseTransLateWidget
                content={label}
                builder={(text) => <span className={styles.menuLabel}>{text}</span>}
              />
            ) : (
              <span className={styles.menuLabel}>{label}</span>
            )}
          </button>
        );
      })}
    </div>
  );
}
