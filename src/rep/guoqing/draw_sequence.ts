// The road of every draw: the request, the staged reveal while cards came back, then the
// reward step (chips and returned currency) and, for a completed single-book pool, the
// collection reward.
import { CardRewardFromType } from '../../model/guoqing/card_enums';
import { appRegistry } from '../../platform/notifier';
import {
  CollectRewardDialog,
  drawCardFiveDialogSlot,
  drawCardOnceDialogSlot,
  GetRewardBtnType,
  GetRewardDialog,
} from './card_dialog_slots';
import { CardReport } from './card_report';
import { DrawCardRep } from './draw_card_rep';
import { GuoQingCardMainRep } from './guo_qing_card_main_rep';

export interface DrawArgs {
  readonly poolId: string;
  readonly poolName: string;
  readonly extractTimes: number;
  readonly fromExchange: boolean;
  readonly needEnergy: number;
  readonly cost: number;
  /** Closes the dialog the draw was started from once the draw succeeds (a no-op once it is closed). */
  readonly closeOrigin?: () => void;
}

/** What a draw hands back besides its cards; an absent value counts as 0. */
export function drawRewardCounts(draw: DrawCardRep['drawResult']) {
  const val = draw?.return_currency_val ?? 0;
  const type = draw?.return_currency_type;
  const chips = (draw?.getChipsShowList() ?? []).reduce((a, b) => a + b, 0);
  return { wishingStars: type === 2 ? val : 0, starDust: type === 1 ? val : 0, chips, currency: val };
}

export async function runDrawSequence(args: DrawArgs): Promise<void> {
  const rep = appRegistry.read(DrawCardRep);
  if (rep.isDrawing) return;
  await rep.requestDrawCard(
    args.poolId,
    args.poolName,
    args.extractTimes,
    args.fromExchange,
    args.needEnergy,
    args.cost,
    args.closeOrigin,
  );
  if (rep.cards.length === 0) return;
  const single = args.extractTimes === 1;
  await (single ? drawCardOnceDialogSlot : drawCardFiveDialogSlot).show({});
  const result = rep.drawResult;
  const counts = drawRewardCounts(result);
  if (counts.chips === 0 && counts.currency === 0) return;
  void CardReport.reportDrawCardReward(
    CardRewardFromType.drawReward,
    counts.chips,
    counts.wishingStars,
    counts.starDust,
  );
  await GetRewardDialog.show(single ? GetRewardBtnType.one : GetRewardBtnType.ten, {
    qiYuanXingCount: counts.wishingStars,
    xingChenCount: counts.starDust,
    chipsCount: counts.chips,
    cardList: result?.card_info_list ?? [],
  });
  rep.drawResult = undefined;
  const pool = appRegistry.read(GuoQingCardMainRep).poolInfo;
  if (
    !GetRewardDialog.isClickDrawAgain &&
    pool &&
    !pool.isMixPool() &&
    pool.single_pool_collect_status === 2
  ) {
    await CollectRewardDialog.show();
  }
}

/** `DrawCardOnceDialog.show`: the one-draw sequence. */
export const DrawCardOnceDialog = { show: (args: DrawArgs) => runDrawSequence({ ...args, extractTimes: 1 }) };
/** `DrawCardFiveDialog.show`: the ten-draw sequence. */
export const DrawCardFiveDialog = {
  show: (args: DrawArgs) => runDrawSequence({ ...args, extractTimes: 10 }),
};
