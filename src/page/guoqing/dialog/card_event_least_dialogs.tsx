// The smaller dialogs of the card event in their first form: the reward list with its
// close, the exchange notice of a short balance, the ten-draw result shown at once, and
// the collection reward's notice. Their full looks come with the reward and shop screens.
import type { ReactNode } from 'react';
import { AppRep } from '../../../base/app_rep';
import { dp } from '../../../platform/design_size';
import type { SlotView } from '../../../platform/overlay_slot';
import type { ExchangeLoveOpen, GetRewardOpen } from '../../../rep/guoqing/card_dialog_slots';
import { DrawCardRep } from '../../../rep/guoqing/draw_card_rep';
import { GuoQingCardMainRep } from '../../../rep/guoqing/guo_qing_card_main_rep';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import { assetUrl } from '../../../widget/image/locale_path';
import { GuoQingMainCardWidget } from '../widget/guo_qing_main_card_widget';
import styles from './draw_card_dialogs.module.css';

/**
 * Draws four small dialogs on one shared panel and wraps each as a slot view that an overlay can
 * open. Two of them take what they show from the opening arguments, while the draw result and the
 * collection reward read it from the card reps, so that state has to be filled before they open.
 * Their buttons hand control back through the slot's close, except the claim button, which starts
 * a request on the rep.
 */
const main = 'assets/images/guoqing/main/';

function Panel({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div className={styles.panel} data-testid={testId}>
      <div className={styles.panelTitle}>{title}</div>
      {children}
    </div>
  );
}

function CloseButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <UnFastClickTap onTap={onTap} className={styles.closeButton} ariaLabel={text}>
      {text}
    </UnFastClickTap>
  );
}

/**
 * The label also goes into a data attribute, so a row can be found by its reward without parsing
 * the text that joins label and count.
 */
function Reward({ icon, label, count }: { icon: string; label: string; count: number }) {
  return (
    <div className={styles.reward} data-testid="reward-item" data-label={label}>
      <img className={styles.rewardIcon} src={assetUrl(icon)} alt={label} />
      <span>
        {label} x{count}
      </span>
    </div>
  );
}

/**
 * A count left out is treated as 0, and rows at 0 or below are dropped. Opening with
 * qiYuanXingCount 3 and chipsCount 0 therefore shows the single row "祈愿星 x3". The labels differ
 * from one another, which lets them serve as row keys.
 */
export function GetRewardDialogView({ close, ...open }: GetRewardOpen & { close: () => void }) {
  const items = [
    { icon: `${main}icon_qiyuanxing.webp`, label: '祈愿星', count: open.qiYuanXingCount ?? 0 },
    { icon: `${main}icon_xingchen.webp`, label: '星尘', count: open.xingChenCount ?? 0 },
    { icon: `${main}icon_my_energy.webp`, label: '碎片', count: open.chipsCount ?? 0 },
  ].filter((i) => i.count > 0);
  return (
    <Panel title="获得奖励" testId="get-reward-dialog">
      <div className={styles.rewards}>
        {items.map((i) => (
          <Reward key={i.label} {...i} />
        ))}
      </div>
      <CloseButton text="收下" onTap={close} />
    </Panel>
  );
}

/**
 * An empty pool name falls back to the general wording "当前卡池"; a name such as 甲 is shown in
 * brackets as 「甲」.
 */
export function ExchangeLoveDialogView({ close, poolName }: ExchangeLoveOpen & { close: () => void }) {
  return (
    <Panel title="祈愿星不足" testId="exchange-love-dialog">
      <p style={{ fontSize: dp(14), margin: `0 0 ${dp(16)}` }}>
        {poolName === '' ? '当前卡池' : `「${poolName}」`}的祈愿货币不够了，去商店看看吧~
      </p>
      <CloseButton text="知道了" onTap={close} />
    </Panel>
  );
}

/**
 * The cards are read from the rep during render, in the order the rep holds them. The new mark is
 * the reverse of is_collected, so it appears on cards not flagged as collected.
 */
export function DrawCardFiveDialogView({ close }: { close: () => void }) {
  const cards = AppRep.read(DrawCardRep).cards;
  return (
    <Panel title="祈愿结果" testId="draw-five-dialog">
      <div className={styles.grid}>
        {cards.map((card, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a draw may bring the same card twice
          <GuoQingMainCardWidget key={i} card={card} width={48} showNewIcon={!card.is_collected} />
        ))}
      </div>
      <CloseButton text="收下" onTap={close} />
    </Panel>
  );
}

/**
 * Only status 2 offers the claim. Every other value, including undefined when no pool is loaded,
 * gets the plain closing button, and the text is then empty if the pool is missing. The claim tap
 * does not call close itself; it only starts the rep's request and does not wait for it.
 */
export function CollectRewardDialogView({ close }: { close: () => void }) {
  const rep = AppRep.read(GuoQingCardMainRep);
  const status = rep.poolInfo?.single_pool_collect_status;
  return (
    <Panel title="集齐奖励" testId="collect-reward-dialog">
      <p style={{ fontSize: dp(14), margin: `0 0 ${dp(16)}` }}>
        {rep.poolInfo?.getShowCollectPeopleText() ?? ''}
      </p>
      {status === 2 ? (
        <CloseButton text="领取" onTap={() => void rep.requestGetSingleReward()} />
      ) : (
        <CloseButton text="知道了" onTap={close} />
      )}
    </Panel>
  );
}

/**
 * Returns a function, not the options themselves, so each opening builds a fresh object. The four
 * dialogs share the barrier colour and differ only in route name.
 */
const dialog = (routeName: string) => () => ({ routeName, barrierColor: 'rgba(0, 0, 0, 0.7)' });

/**
 * The slot's close is taken out of the props before the rest is spread, then passed on in a
 * wrapper without parameters, so nothing the button's tap handler passes can reach the slot as a
 * result.
 */
export const getRewardDialogView: SlotView<GetRewardOpen, void> = {
  component: ({ close, ...open }) => <GetRewardDialogView {...open} close={() => close()} />,
  kind: 'dialog',
  options: dialog('get_reward_dialog'),
};

export const exchangeLoveDialogView: SlotView<ExchangeLoveOpen, void> = {
  component: ({ close, ...open }) => <ExchangeLoveDialogView {...open} close={() => close()} />,
  kind: 'dialog',
  options: dialog('exchange_love_dialog'),
};

/**
 * The argument type allows no properties, so the opener passes nothing and the view depends on the
 * rep alone.
 */
export const drawCardFiveDialogView: SlotView<Record<string, never>, void> = {
  component: ({ close }) => <DrawCardFiveDialogView close={() => close()} />,
  kind: 'dialog',
  options: dialog('draw_card_five_dialog'),
};

export const collectRewardDialogView: SlotView<Record<string, never>, void> = {
  component: ({ close }) => <CollectRewardDialogView close={() => close()} />,
  kind: 'dialog',
  options: dialog('collect_reward_dialog'),
};
