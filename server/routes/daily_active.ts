// The daily-active tasks: the day's progress bar with its steps, the day's tasks, and the
// claims of a task's points and of a step's rewards. Every claim is judged by the day's
// ledger (state/active_days.ts); energy is credited here, and the reply says what was paid.
import { fail, ok } from '../envelope';
import { deviceIdOf } from '../guard/device_header';
import { currentUser } from '../guard/user_auth';
import { type ActiveStep, activeDaysOf, activeSteps, activeTasks } from '../state/active_days';
import { cardWalletStore, freeCard, walletTime } from '../state/card_wallet';
import { taskDaysOf } from '../state/task_days';
import type { ApiRoutes } from './api_routes';
import { bodyOf, textOf } from './request_body';

/** The copy of the card dialog; "&" marks the runs it shows highlighted. */
const cardWenAn = {
  biao_ti_1: '使用规则',
  biao_ti_1_nei_rong: '使用后&40分钟&内，付费选项限时免费',
  biao_ti_2: '有效期',
  biao_ti_2_nei_rong: '领取后&7天&内有效，过期自动失效',
  biao_ti_3: '查看方式',
  biao_ti_3_nei_rong: '可在&我的-卡包&中查看',
};
const couponWenAn = {
  biao_ti_1: '使用规则',
  biao_ti_1_nei_rong: '兑换衣橱装扮时可抵扣&50能量&',
  biao_ti_2: '有效期',
  biao_ti_2_nei_rong: '领取后&7天&内有效',
  biao_ti_3: '查看方式',
  biao_ti_3_nei_rong: '可在&我的-卡包&中查看',
};

const weekMs = 7 * 86_400_000;

export function dailyActiveRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const days = activeDaysOf(state);
  const readMinutes = (uid: string) => Math.floor(taskDaysOf(state).totals(uid).total4 / 60);

  const stepJson = (uid: string, step: ActiveStep) => ({
    task_huoyue_id: String(step.points),
    status: days.stepStatus(uid, step),
    energy_num: step.energy,
    guanggao_energy_num: step.videoEnergy,
    '40_minute_free_card_num': step.freeCards,
    cloth_free_num: step.coupons,
  });

  routes.get(
    'huoyue_everyday/huoyue_progress_info',
    (c) => {
      const { uid } = currentUser(c);
      return c.json(
        ok({
          title: '今日活跃度',
          hint: '完成每日任务获得活跃度，活跃度越高奖励越多',
          now_num: days.points(uid),
          total_num: 100,
          list: activeSteps.map((step) => stepJson(uid, step)),
        }),
      );
    },
    { guest: true },
  );

  routes.get(
    'huoyue_everyday/huoyue_task_list',
    (c) => {
      const { uid } = currentUser(c);
      const minutes = readMinutes(uid);
      return c.json(
        ok(
          activeTasks.map((task) => {
            const { now, status } = days.taskState(uid, task, minutes);
            return {
              task_id: task.id,
              status,
              max_num: task.maxNum,
              now_num: now,
              get_type: task.getType,
              text: task.text,
              lingqu_huoyue_num: task.points,
            };
          }),
        ),
      );
    },
    { guest: true },
  );

  routes.post(
    'huoyue_everyday/huoyue_task_receive',
    async (c) => {
      const { uid } = currentUser(c);
      const taskId = textOf((await bodyOf(c)).task_id);
      const outcome = days.claimTask(uid, taskId, readMinutes(uid));
      if (!outcome.ok) return c.json(fail(40001, outcome.detail, outcome.detail));
      return c.json(ok({ now_num: days.points(uid) }));
    },
    { guest: true },
  );

  // The video bonus's request carries no proof of the view: the stand-in spends the
  // device's newest completed view for it, as a real server must judge by its ad side.
  routes.post(
    'huoyue_everyday/huoyue_progress_receive',
    async (c) => {
      const user = currentUser(c);
      const body = await bodyOf(c);
      const type = Number(textOf(body.lingqu_type));
      const outcome = days.claimStep(user.uid, textOf(body.task_huoyue_id), type, () =>
        state.adViews.redeemLatest(user.uid, deviceIdOf(c)),
      );
      if (!outcome.ok) return c.json(fail(40001, outcome.detail, outcome.detail));
      const { step } = outcome;
      const energy = type === 2 ? step.videoEnergy : step.energy;
      if (energy > 0) {
        state.energy.change(user, energy, `daily active ${textOf(body.task_huoyue_id)} ${type}`);
        return c.json(ok({ lingqu_name: type === 2 ? '广告能量' : '能量', free_id: '', cao_zuo: '' }));
      }
      const at = state.now();
      const wallet = cardWalletStore(state);
      if (step.freeCards > 0) {
        const freeId = `c_active_${step.points}_${days.day(user.uid)}`;
        wallet.addCard(user.uid, at, freeCard(freeId, 1, walletTime(at + weekMs)));
        return c.json(
          ok({
            lingqu_name: '限免卡',
            free_id: freeId,
            free_cloth_card_ids: [],
            biao_ti: '恭喜获得40分钟限免卡',
            wen_an: cardWenAn,
            cao_zuo: '',
          }),
        );
      }
      const couponIds = Array.from(
        { length: step.coupons },
        (_, i) => `w_active_${days.day(user.uid)}_${i + 1}`,
      );
      for (const couponId of couponIds)
        wallet.addCard(user.uid, at, {
          ...freeCard(couponId, 1, walletTime(at + weekMs), '衣橱抵扣券'),
          card_desc: '衣橱购买商品时抵扣50能量',
        });
      return c.json(
        ok({
          lingqu_name: '兑换卷',
          free_id: '',
          // The ids the wallet holds, so that the reply's coupons are the ones the wallet shows.
          free_cloth_card_ids: couponIds,
          biao_ti: `恭喜获得${step.coupons}张衣橱抵扣券`,
          wen_an: couponWenAn,
          cao_zuo: '',
        }),
      );
    },
    { guest: true },
  );
}
