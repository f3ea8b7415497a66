// The partner screens' explanation dialogs in their least form: each is a titled notice with
// one sentence, shown through the partner notice slot. The partner switch grid, the
// intimacy explanations and the confession sheet grow into their own views here.
import { S } from '../../generated/l10n';
import type { CloseFn } from '../../platform/overlay';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { type PartnerNoticeProps, partnerNoticeSlot } from '../../rep/partner/partner_notice_slot';
import { getShowName } from '../../util/book_model_extension';
import { LogUtil } from '../../util/log_util';
import styles from './partner_dialogs.module.css';

function PartnerNotice({
  title,
  content,
  actionText,
  close,
}: PartnerNoticeProps & { close: CloseFn<boolean> }) {
  return (
    <div className={styles.card} data-testid="partner-notice">
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.content}>{content}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.secondary} onClick={() => close(false)}>
          {S.current.confirm}
        </button>
        {actionText !== undefined && (
          <button type="button" className={styles.primary} onClick={() => close(true)}>
            {actionText}
          </button>
        )}
      </div>
    </div>
  );
}

partnerNoticeSlot.register({
  component: PartnerNotice,
  kind: 'dialog',
  options: () => ({ barrierDismissible: true, label: 'partner notice' }),
});

async function notice(props: PartnerNoticeProps): Promise<boolean> {
  try {
    return (await partnerNoticeSlot.show(props)) === true;
  } catch (e) {
    LogUtil.d('a partner notice did not open', e);
    return false;
  }
}

/** The partner switch; resolves with the chosen partner's id, none in this form. */
export async function showSwitchPartnerDialog(character: CharacterCollectModel): Promise<string | undefined> {
  await notice({
    title: '切换伙伴',
    content: `当前展示的是${getShowName(character)}，左右滑动即可切换伙伴。`,
  });
  return undefined;
}

export async function showIntimacyInfoDialog(): Promise<void> {
  await notice({
    title: '亲密度说明',
    content: '每天给伙伴送心可以增加亲密度，亲密度越高，解锁的伙伴功能越多。',
  });
}

export async function showCharactersIntimacyInfoDialog(character: CharacterCollectModel): Promise<void> {
  await notice({
    title: '亲密度说明',
    content: `向${getShowName(character)}表白可以增加亲密度，亲密度越高，解锁的伙伴功能越多。`,
  });
}

export async function showVindicateBottomSheetDialog({
  character,
}: {
  from: string;
  character: CharacterCollectModel;
  isFullScreenPartner: boolean;
}): Promise<void> {
  await notice({
    title: S.current.confessLove,
    content: `向${getShowName(character)}表白的礼物即将上架，敬请期待。`,
  });
}
