// The wishing pool's invitation as the reader leaves a book (under "card_1114" "_a"): asked of
// the server at most once a day until the reader follows it; "去祈愿" opens the card event's
// main page on the book the server names, and the invitation is never offered again.
import { DBUser } from '../../../../db/db_user';
import { S } from '../../../../generated/l10n';
import { wishingStarPop } from '../../../../http/request/card_requests';
import { ABConfigModel } from '../../../../manager/ab_config_model';
import { CardFromType } from '../../../../model/guoqing/card_enums';
import { showDialog } from '../../../../platform/overlay';
import { TaskDayStore, taskDayKey } from '../../../../rep/task/task_day_store';
import { ReportConstants } from '../../../../report/report_constants';
import { AppRouter } from '../../../../route/app_router';
import { GuoQingCardMainPage } from '../../../../route/route_push';
import { LogUtil } from '../../../../util/log_util';
import { Close } from '../../../../widget/button/close';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import styles from './wishing_pool_dialog.module.css';

/** Per user: false once the reader has followed the invitation. */
export const wishingStarPopKey = 'wishingStarPop';

export function RewardDialog({ jumpBookId, close }: { jumpBookId: string | null; close: () => void }) {
  const go = async () => {
    await DBUser.instance.setBool(wishingStarPopKey, false);
    close();
    void GuoQingCardMainPage.push(CardFromType.chapterGuideDialog, { defaultBookId: jumpBookId });
  };
  return (
    <div className={styles.column} data-testid="wishing-pool-dialog" data-jump-book-id={jumpBookId ?? ''}>
      <div className={styles.card}>
        <h2 className={styles.title}>{S.current.readingWishPoolOpen}</h2>
        <div className={styles.icon}>
          <LocaleAssetsImage name="assets/images/pray/pray_icon.webp" className={styles.iconImage} />
          <span className={styles.badge}>x10</span>
        </div>
        <p className={styles.line}>{S.current.readingWishPoolCards}</p>
        <p className={styles.line}>{S.current.readingWishPoolFirstFree}</p>
        <button type="button" className={styles.go} onClick={() => void go()}>
          {S.current.goToWish}
        </button>
      </div>
      <div className={styles.close}>
        <Close size={28} />
      </div>
    </div>
  );
}

type WishingPoolReply = { is_satisfy_conditions?: unknown; jump_book_id?: unknown };

/** The server's answer, or null when it could not be had. */
async function askWishingPool(): Promise<WishingPoolReply | null> {
  try {
    const resp = await wishingStarPop();
    return resp.code === 1 && resp.data !== null && typeof resp.data === 'object'
      ? (resp.data as WishingPoolReply)
      : null;
  } catch (e) {
    LogUtil.d('the wishing pool was not asked for', e);
    return null;
  }
}

/**
 * Offers the wishing pool after a book closes: only under "card_1114" "_a", while the reader
 * has not followed it and it was not shown today, and when the server says the reader may.
 */
export async function offerWishingPool(now: Date = new Date()): Promise<boolean> {
  if (ABConfigModel.shared?.card1114 !== '_a') return false;
  const dayKey = wishingStarPopKey + taskDayKey(now);
  if (!DBUser.instance.getBool(wishingStarPopKey, true)) return false;
  if (!TaskDayStore.getBool(dayKey, now, true)) return false;
  const data = await askWishingPool();
  if (data?.is_satisfy_conditions !== true) return false;
  await TaskDayStore.setBool(dayKey, now, false);
  void ReportConstants.report('gacha_show', { from: '10章引导弹窗' });
  const raw = data.jump_book_id;
  const jump =
    (typeof raw === 'string' || typeof raw === 'number') && String(raw) !== '' ? String(raw) : null;
  await showDialog<void>((close) => <RewardDialog jumpBookId={jump} close={() => close()} />, {
    navigatorState: AppRouter.navigatorKey.state,
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.75)',
    routeName: 'RewardDialog',
  });
  return true;
}
