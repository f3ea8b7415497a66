// The chat-times shop: a bottom sheet that lists the server's offers of common chat times
// for energy and buys one. Offer, price and balance are the server's: the balance check
// here only spares a request the server would refuse, and the buy names nothing but the
// offer. One exchange runs at a time; a second tap while it runs is ignored.
import { type MouseEvent, useEffect } from 'react';
import { S } from '../../../../generated/l10n';
import { getBuyCommonChatTimes } from '../../../../http/request/partner_requests';
import { AccountModel, unknownBalance } from '../../../../model/account/account_model';
import { EnergyWidget } from '../../../../page/book/visual/widget/energy_widget';
import { dp } from '../../../../platform/design_size';
import { showBottomSheet } from '../../../../platform/overlay';
import { useNotifier } from '../../../../platform/rep_scope';
import { diamondDialogSlot } from '../../../../rep/pay/diamond_dialog_slot';
import { openTaskCenterV3 } from '../../../../rep/task/open_task_center';
import { ReportConstants } from '../../../../report/report_constants';
import { CommonUtils } from '../../../../util/common_utils';
import { LogUtil } from '../../../../util/log_util';
import { ToastUtils } from '../../../../util/toast_utils';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { type CharacterChatExchangedModel, CharacterChatExchangedRep } from './character_chat_exchanged_rep';
import styles from './chat_pop.module.css';

// fixed-text: the task centre's source and the reports' reasons
export const taskCenterFrom = '角色收集聊天';
const art = 'assets/images/character_collection';

export interface ExchangeArgs {
  readonly bookId: string;
  readonly characterId: string;
  readonly from: string;
  readonly onExchanged: () => void;
}

/** The sheet's state apart from its views: the analytics context and one exchange attempt at a time. */
export class CharacterChatExchangedDialogState {
  readonly rep = new CharacterChatExchangedRep();
  private running = false;

  constructor(
    private readonly args: ExchangeArgs,
    private readonly close: () => void,
  ) {}

  report(event: string, params: Record<string, unknown> = {}): void {
    void ReportConstants.report(event, {
      character_id: this.args.characterId,
      book_id: this.args.bookId,
      from: this.args.from,
      ...params,
    });
  }

  async _clickItem(model: CharacterChatExchangedModel, index: number): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.exchange(model, index + 1);
    } finally {
      this.running = false;
    }
  }

  private async exchange(model: CharacterChatExchangedModel, btn: number): Promise<void> {
    const failed = (reason: string) => this.report('chat_shop_pay', { state: '兑换失败', reason, btn });
    this.report('chat_shop_pay', { state: '点击', btn });
    if (!(await CommonUtils.hasNet())) {
      ToastUtils.show(S.current.networkPoorTryLater);
      // fixed-text: the task centre's source and the reports' reasons
      failed('网络原因');
      return;
    }
    const price = model.needEnergy ?? 0;
    const account = AccountModel.instance;
    // A balance no reply has carried yet is asked for first; still unknown, the server judges.
    if (account.energy.value === unknownBalance) {
      await account.getCount().catch((e: unknown) => LogUtil.d('balance read failed', e));
    }
    const balance = account.energy.value;
    if (balance !== unknownBalance && balance < price) {
      void diamondDialogSlot.show({});
      // fixed-text: the task centre's source and the reports' reasons
      failed('余额不足');
      return;
    }
    const resp = await getBuyCommonChatTimes(model.buyId ?? 0);
    if (resp.code === 1) {
      this.report('chat_shop_pay', { state: '兑换成功', cost: model.needEnergy, btn });
      ToastUtils.show(S.current.chatPurchaseSuccess);
      this.args.onExchanged();
      this.close();
      return;
    }
    // fixed-text: the task centre's source and the reports' reasons
    failed('网络原因');
    ToastUtils.show(resp.errorMsg || S.current.networkErrorRetry);
  }
}

function ExchangeSheet({ state }: { state: CharacterChatExchangedDialogState }) {
  const rep = useNotifier(state.rep);
  useEffect(() => {
    state.report('chat_shop_visit');
    // After the first frame, as the sheet rises.
    const frame = requestAnimationFrame(() => void state.rep.loadData());
    return () => {
      cancelAnimationFrame(frame);
      state.rep.dispose();
    };
  }, [state]);
  const onHeader = (e: MouseEvent) => {
    // The badge opens the task centre with its own source.
    if ((e.target as Element).closest('[data-testid="energy-badge"]')) return;
    void openTaskCenterV3(taskCenterFrom);
  };
  return (
    <div className={styles.sheet} data-testid="chat-exchange-sheet">
      <LocaleAssetsImage name={`${art}/chat_times_bg.webp`} fit="fill" className={styles.sheetBg} />
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>{S.current.chatTimesExchange}</span>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the badge inside is the keyboard's target */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the tap area around the badge, as the phone app has it */}
        <div className={styles.energyArea} data-testid="chat-exchange-energy" onClick={onHeader}>
          <EnergyWidget hideFreeCount noShake />
        </div>
      </div>
      <p className={styles.sheetTip}>{S.current.chatTimesExchangeTip}</p>
      {rep.items.length === 0 ? (
        <div className={styles.sheetEmpty} data-testid="chat-exchange-empty" />
      ) : (
        <div className={styles.offers}>
          {rep.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole and never reordered; an id may be missing
            <div className={styles.offer} data-testid="chat-exchange-offer" key={`${item.buyId}-${index}`}>
              <span className={styles.offerLogo}>
                <LocaleAssetsImage
                  name={`${art}/character_chat_logo.webp`}
                  style={{ width: dp(26), height: dp(26) }}
                />
              </span>
              <span className={styles.offerTimes}>{`X ${item.getChatTimes ?? 0}`}</span>
              <span className={styles.grow} />
              <button
                type="button"
                className={styles.price}
                data-testid="chat-exchange-price"
                onClick={() => void state._clickItem(item, index)}
              >
                <LocaleAssetsImage
                  name="assets/images/fq/icon_diamond.webp"
                  style={{ width: dp(15), height: dp(18) }}
                />
                <span className={styles.priceText}>{item.needEnergy ?? 0}</span>
              </button>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export const CharacterChatExchangedDialog = {
  /** Shows the sheet over the app and returns at once; a tap outside closes it. */
  show(args: ExchangeArgs): void {
    let closeSheet: (() => void) | undefined;
    const state = new CharacterChatExchangedDialogState(args, () => closeSheet?.());
    void showBottomSheet<void>(
      (close) => {
        closeSheet = () => close();
        return <ExchangeSheet state={state} />;
      },
      { barrierDismissible: true, label: 'chat times exchange' },
    );
  },
};
