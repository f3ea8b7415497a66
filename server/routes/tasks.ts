// The task days: the daily check-ins, the reading reports with their stars and the task list
// with the seven-day reading card; and
// the rules by which the energy grants of these tasks are judged. Reading time comes from
// the app, so the stand-in believes a total only as far as its own clock allows (see
// state/task_days.ts), and each claim is judged here, never by what the app shows.
import { Hono } from 'hono';
import { fail, ok, protectedOk } from '../envelope';
import { deviceIdOf } from '../guard/device_header';
import { currentUser } from '../guard/user_auth';
import type { UserRecord } from '../state/account_store';
import { cardWalletStore } from '../state/card_wallet';
import { onClockOf } from '../state/clock';
import type { LedgerRefusal } from '../state/energy_ledger';
import type { StandInState } from '../state/stand_in_state';
import { starLedgerOf } from '../state/star_ledger';
import { taskDaysOf } from '../state/task_days';
import type { ApiRoutes } from './api_routes';
import { devJsonBody } from './dev_json_body';

/** The day's claims of the stand-in's sample tasks, by the grant's energy type. */
export const vipStartAppType = 'energy_vip_start_app';
export const vipStartAppBonus = 30;
const reserveRewardType = 'character_reserve';

/** Minutes of each reading goal, by the step in its energy type ("energy_read_time_2"). */
const readingGoalMinutes: ReadonlyMap<string, number> = new Map([
  ['2', 20],
  ['4', 40],
  ['6', 60],
  ['10', 100],
  ['20', 200],
]);

const taskedGrant = /^energy_read_time_(double_)?(\d+)$/;

function takenToday(state: StandInState, user: UserRecord, type: string): boolean {
  return user.grantsByDay.get(type)?.day === taskDaysOf(state).today();
}

/** The energy types the user has been granted today, as "bonus/config" lists them. */
export function gotTaskTypes(state: StandInState, user: UserRecord): string[] {
  const today = taskDaysOf(state).today();
  return [...user.grantsByDay.entries()].filter(([, g]) => g.day === today && g.count > 0).map(([t]) => t);
}

/** The seven-day task's texts; the app shows them as they stand. */
function read7Texts(goalSeconds: number) {
  const hours = Math.round((goalSeconds / 3600) * 10) / 10;
  return {
    task_desc: `7日内累计阅读${hours}小时，得限免卡1张`,
    activity_reward_info: {
      card_func: '使用后24小时内，所有付费选项免能量',
      card_rule: '限免卡自使用起计时，到期自动失效；同一时间只能使用一张',
      card_usage: '点击「立即使用」或在卡包中使用',
      activity_rule: `活动期间7日内累计阅读满${hours}小时，可获得限免卡1张，每期限领1张`,
      success_next_activity_desc: '限免卡已放入卡包，下期活动敬请期待',
    },
  };
}

export function isVipUser(state: StandInState, uid: string): boolean {
  return state.knobs.profileFields(uid).vip_flag === 1;
}

/**
 * Why a task's grant is refused before the ledger sees it, or null when it may go on: a
 * reading goal only at the day's total, a doubling only after the day's claim it doubles,
 * the VIP check-in only for a VIP, the reservation reward to nobody yet. The ledger then pays each once a day.
 */
export function taskGrantRefusal(state: StandInState, user: UserRecord, type: string): 'not_offered' | null {
  // The reward of reserving the partner features follows a reservation with its survey,
  // which the stand-in does not take ("character/survey_full" is not served): nobody has
  // earned it, and asking for it must not pay it day after day.
  if (type === reserveRewardType) return 'not_offered';
  if (type === vipStartAppType) return isVipUser(state, user.uid) ? null : 'not_offered';
  if (type === 'energy_start_app_double')
    return takenToday(state, user, 'energy_start_app') ? null : 'not_offered';
  const match = taskedGrant.exec(type);
  if (!match) return null;
  const minutes = readingGoalMinutes.get(match[2] ?? '');
  if (minutes === undefined || !taskDaysOf(state).hasRead(user.uid, minutes)) return 'not_offered';
  if (match[1] && !takenToday(state, user, `energy_read_time_${match[2]}`)) return 'not_offered';
  return null;
}

/** A doubling pays only for a video watched through, as the plain video grant does. */
function needsView(type: string): boolean {
  return type === 'energy_start_app_double' || /^energy_read_time_double_\d+$/.test(type);
}

/**
 * The task rules of a grant before the ledger pays it once a day: null when it may go on.
 * A doubling spends its completed view (`redeemView`) only once nothing else refuses it.
 */
export function judgeTaskGrant(
  state: StandInState,
  user: UserRecord,
  type: string,
  redeemView: () => boolean,
): LedgerRefusal | null {
  const refusal = taskGrantRefusal(state, user, type);
  if (refusal) return refusal;
  if (!needsView(type)) return null;
  if (takenToday(state, user, type)) return 'used_up';
  return redeemView() ? null : 'no_view';
}

function intField(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return null;
}

export function isStarGroup(group: unknown): boolean {
  return group === '_a' || group === '_b' || group === '_c';
}

export function taskRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const days = taskDaysOf(state);
  const wallet = cardWalletStore(state);

  // The check-in answers whether today's claim is still open; the energy is granted by
  // "energy/handle_user_energy", which judges it again.
  routes.get(
    'bonus/start_app',
    (c) => {
      const user = currentUser(c);
      if (takenToday(state, user, 'energy_start_app')) return c.json(fail(43004, '今日已签到', '今日已签到'));
      return c.json(ok({ energy_type: 'energy_start_app' }));
    },
    { guest: true },
  );
  routes.get(
    'bonus/vip_start_app',
    (c) => {
      const user = currentUser(c);
      if (!isVipUser(state, user.uid)) return c.json(fail(43004, '开通VIP后可领取', '开通VIP后可领取'));
      if (takenToday(state, user, vipStartAppType)) return c.json(fail(43004, '今日已领取', '今日已领取'));
      return c.json(ok({ energy_type: vipStartAppType }));
    },
    { guest: true },
  );

  routes.post(
    'task_center/task_report',
    (c) => {
      const body = c.get('protectedBody');
      if (!body) return c.json(fail(400, '请求体无效'));
      const user = currentUser(c);
      const value = intField(body.fields.value);
      if (value === null) return c.json(protectedOk(body.time, { code: 40001, detail: '请求无效' }));
      const type = body.fields.type;
      if (type === 'read') {
        days.reportRead(user.uid, value);
        return c.json(protectedOk(body.time, { star_num: 0 }));
      }
      if (type !== 'day_read') return c.json(protectedOk(body.time, { code: 40001, detail: '请求无效' }));
      const earned = days.reportDayRead(user.uid, value, intField(body.fields.value2));
      const group = state.knobs.abSwitches(deviceIdOf(c)).welfare_star;
      const stars = isStarGroup(group) ? earned : 0;
      const added = stars > 0 ? starLedgerOf(state).earn(user.uid, stars, `day read ${value}`) : 0;
      return c.json(protectedOk(body.time, { star_num: added }));
    },
    { guest: true },
  );

  routes.get(
    'task_center/task_list',
    (c) => {
      const user = currentUser(c);
      const { read7, read7Goal } = days.totals(user.uid);
      const signed = takenToday(state, user, 'energy_start_app');
      return c.json(
        ok([
          {
            task_id: 'sign',
            task_type: 'sign',
            task_title: '每日签到',
            task_desc: '每天签到领能量',
            task_progress: '7',
            current_progress: signed ? '1' : '0',
            current_progress_status: signed ? 2 : 1,
            activity_reward_info: {},
          },
          {
            task_id: 'read7',
            task_type: 'read',
            task_title: '7日阅读',
            ...read7Texts(read7Goal),
            task_progress: String(read7Goal),
            current_progress: String(Math.min(read7, read7Goal)),
            free_card_status: days.cardObtained(user.uid) ? 3 : 0,
          },
        ]),
      );
    },
    { guest: true },
  );

  routes.post(
    'my_card/card_grant',
    (c) => {
      const body = c.get('protectedBody');
      if (!body) return c.json(fail(400, '请求体无效'));
      const user = currentUser(c);
      if (body.fields.task_id !== 'read7') return c.json(fail(40001, '任务不存在', '任务不存在'));
      const cardId = `c_read7_${days.cards(user.uid).length + 1}`;
      const granted = days.grantCard(user.uid, cardId);
      if (granted === 'obtained') return c.json(fail(40003, '本期限免卡已领取', '本期限免卡已领取'));
      if (granted === 'not_reached') return c.json(fail(40002, '任务未完成', '任务未完成'));
      // The card goes to the wallet unused, where "my_card/card_usage" finds it.
      wallet.grantFreeCard(user.uid, cardId, state.now());
      return c.json(protectedOk(body.time, { card_id: cardId }));
    },
    { guest: true },
  );
}

/** The reading totals the stand-in holds for a user, as "welfare_star/reward_info" answers them. */
export function readTotalsOf(
  state: StandInState,
  uid: string,
): { current_read: number; current_4_read: number } {
  const { total, total4 } = taskDaysOf(state).totals(uid);
  return { current_read: total, current_4_read: total4 };
}

/**
 * Development knob: /__dev/tasks seeds a user's reading totals (and "read7_goal", the
 * seven-day goal's seconds) and reads back the totals and today's grants (the clock moves
 * through /__dev/clock).
 */
export function createDevTaskApp(state: StandInState): Hono {
  const app = new Hono();
  const days = taskDaysOf(state);

  const userOf = (deviceId: unknown) =>
    typeof deviceId === 'string' && deviceId !== '' ? state.accounts.deviceUser(deviceId) : undefined;

  app.post('/tasks', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const user = userOf(body.device_id);
    if (!user) return c.json({ error: 'nobody has logged in on this device' }, 404);
    const seconds = (v: unknown) =>
      typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : undefined;
    onClockOf(body.device_id as string, () =>
      days.seed(user.uid, {
        total: seconds(body.total),
        read7: seconds(body.read7),
        read7Goal: seconds(body.read7_goal),
        readDays: seconds(body.read_days),
      }),
    );
    return c.json(onClockOf(body.device_id as string, () => days.totals(user.uid)));
  });

  app.get('/tasks', (c) => {
    const user = userOf(c.req.query('device_id'));
    if (!user) return c.json({ error: 'nobody has logged in on this device' }, 404);
    return c.json({
      ...days.totals(user.uid),
      grants: gotTaskTypes(state, user),
      cards: days.cards(user.uid),
    });
  });

  return app;
}
