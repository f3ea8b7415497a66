// Around the fan ranking: a character's fans of a day, the book-cover fan list, the
// caller's choice to show a name on the fan lists, the rose tasks with their collections,
// the caller's rewards and the month calendar. The caller is the token's user (or the
// device's guest). Collections are counted here, once each: the app only shows them.
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import { fanRankingCharacters, fixtureFans } from '../fixtures/fan_ranking';
import { deviceIdOf } from '../guard/device_header';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { type FanRankingCaller, type FanRankingKnob, fanRankingStateOf } from '../state/fan_ranking_state';
import { payOrdersOf } from '../state/pay_orders';
import { taskDaysOf } from '../state/task_days';
import type { ApiRoutes } from './api_routes';
import { originOf } from './home_catalogue';
import { customGoodId, sampleGoods } from './pay';
import { bodyOf, textOf } from './request_body';

type JsonObject = Record<string, unknown>;

const base = 'activity/character_ranking/';
export const characterFansPath = `${base}v2/get_character_fans`;
export const bookFansPath = `${base}fans_ranking`;
export const fansAuthPath = `${base}v2/fans_auth`;
export const taskListPath = `${base}v2/task_list`;
export const collectRewardsPath = `${base}v2/collect_rewards`;
export const monthImagePath = `${base}v2/get_month_image`;
export const myRewardPath = 'activity/voting/my_reward_list';

/** The good the paid task sells: energy for an amount the reader types. */
export const roseTaskGoodId = customGoodId;
/**
 * One step of the daily reading task, in seconds. tasksOf divides the seconds read by this, so ten
 * minutes of reading earn one collection.
 */
const readStepSeconds = 600;
const staticDir = '/static/fan_ranking/';

/** 12, 3 or no fans, turning with the character's place in the list and the day. */
export function characterFanCount(characterIndex: number, day: number): number {
  // The remainder picks the count, so neighbouring characters differ on one day and one character
  // changes from day to day. Index 1 on day 5 gives 6 % 3 = 0, hence 12 fans; on day 6 it gives 1,
  // hence 3. The index must not be negative, because a negative remainder would find no entry; the
  // route refuses an unknown character before calling this.
  return [12, 3, 0][(characterIndex + day) % 3];
}

/**
 * A task as the server counts it. "progress" and "total_progress" are numbers of collections, not
 * seconds or days of their own unit, which is why the reading time travels separately in
 * "read_time". "collected" stays on the server: rowOf turns it into the two counts that are sent.
 */
interface TaskRow {
  task_id: string;
  name: string;
  desc: string;
  add_rose: number;
  task_type: number;
  total_progress: number;
  progress: number;
  read_time?: number;
  goods_id?: string;
  price?: number;
  goods_info?: JsonObject;
  /** Collections already credited. */
  collected: number;
}

/** The book-cover list's rows: badges for places 1–3, one colour pair in each spelling the server uses. */
function bookCoverRows(origin: string): JsonObject[] {
  // Each value is a string, whether it holds hexadecimal, a decimal number or a colour word, so a
  // client has to parse all three forms. The array index is the place minus one.
  const colours: [string, string][] = [
    ['0xFFFFF8DD', '0xFFFFFFFE'],
    ['4293654783', '4294901502'],
    ['0xFFFFEFE0', 'orange'],
  ];
  // Rows past the third place get empty strings for the badge, colours and frame rather than
  // missing keys, so the rows share one shape. At i = 3 "colours[i]" is undefined and the fallback
  // applies.
  return fixtureFans(6, 3600, 4, origin).map((f, i) => ({
    user_id: f.user_id,
    nick_name: f.nick_name,
    avatar: f.avatar,
    fans_ranking: i + 1,
    vote_count: f.vote_num,
    corner_mark_image: i < 3 ? `${origin}${staticDir}badge_${i + 1}.webp` : '',
    back_start_color: colours[i]?.[0] ?? '',
    back_end_color: colours[i]?.[1] ?? '',
    fans_avatar_frame: i < 3 ? `${origin}${staticDir}frame.webp` : '',
  }));
}

function rewardsOf(origin: string): JsonObject[] {
  const picture = (name: string) => `${origin}${staticDir}${name}.webp`;
  // Spread first into each reward, so a reward could override one of these by naming the same key
  // after it. Rewards that expire carry "is_forever: false" together with "valid_to"; the others
  // leave both keys out.
  const common = { book_id: '1', character_id: '101', character_name: '林深', character_init_name: '林深' };
  return [
    {
      ...common,
      reward_type: 'fu_zhuang',
      reward_name: '限定服装',
      reward_img: picture('reward_cloth'),
      reward_description: '月榜第一名角色的限定服装，可在衣橱中换上',
      is_need_merge: true,
    },
    {
      ...common,
      reward_type: 'cheng_hao',
      reward_name: '玫瑰守护',
      reward_img: picture('reward_title'),
      reward_description: '每日Top1用户获得的稀有称号',
      is_forever: false,
      valid_to: '2027-02-28 23:59:59',
      is_need_merge: true,
    },
    {
      ...common,
      reward_type: 'jiao_se_ka',
      reward_name: '心动角色卡·初遇',
      reward_img: picture('reward_card'),
      reward_description: '含一段专属剧情',
      is_need_merge: false,
    },
    {
      ...common,
      reward_type: 'gua_jian',
      reward_name: '玫瑰花雨',
      reward_img: picture('reward_frame'),
      reward_description: '上榜用户的限定头像框',
      is_forever: false,
      valid_to: '2027-01-31 23:59:59',
      is_need_merge: true,
    },
  ];
}

/**
 * Registers the routes on the shared state. Handlers look up the caller's ranking record by uid,
 * while the development knobs hang on the device, so two devices of one user can answer
 * differently. A handler tests its "failing" knob before it changes anything, so a forced failure
 * leaves votes, choices and roses as they were.
 */
export function fanRankingExtrasRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const { accounts } = state;
  const fans = () => fanRankingStateOf(state);
  const deviceOf = (c: Context<StandInEnv>) => deviceIdOf(c);
  // Undefined means that no knob of that name is set for the device, and the route then answers
  // normally. The name "fans" is read by both fan list routes, so one setting affects the two
  // together.
  const knobOf = (c: Context<StandInEnv>, name: string): FanRankingKnob | undefined =>
    fans().clockOf(deviceOf(c)).knobs.get(name);
  const failing = (name: string) => fail(-2, `${name} failing by the walk`, '服务繁忙，请稍后再试');
  const guest = { guest: true } as const;

  routes.get(
    characterFansPath,
    (c) => {
      const knob = knobOf(c, 'fans');
      if (knob === 'failing') return c.json(failing('fans'));
      const characterId = c.req.query('character_id') ?? '';
      const raw = c.req.query('select_day') ?? '0';
      // Digits only: a sign, a fraction or any other text falls back to 0, which the next line
      // reads as today. So "-1" and a missing "select_day" both ask for the current day.
      const asked = /^\d+$/.test(raw) ? Number(raw) : 0;
      // "Today" comes from the device's own ranking clock, not from the machine's date, so the
      // list moves on with that clock.
      const day = asked === 0 ? fans().clockOf(deviceOf(c)).today : asked;
      const index = fanRankingCharacters().findIndex((ch) => ch.row.character_id === characterId);
      if (index < 0) return c.json(fail(-2, `unknown character ${characterId}`, '角色不存在'));
      const uid = currentUser(c).uid;
      // Votes are kept by day and then by character; a gap at either level counts as 0 votes.
      const mine = fans().callerOf(uid).votes.get(day)?.get(characterId) ?? 0;
      const fixture =
        knob === 'empty' ? [] : fixtureFans(characterFanCount(index, day), 2600, index + day, originOf(c));
      // Copied into a new array, because the caller's row is pushed and the rows are sorted in
      // place below.
      const rows: JsonObject[] = [...fixture];
      // An emptied list still answers the caller's own row.
      if (mine > 0 && knob !== 'empty') {
        rows.push({
          user_id: uid,
          nick_name: accounts.findUser(uid)?.name ?? '读者',
          avatar: '',
          vote_num: mine,
        });
      }
      // Highest votes first. The sort is stable and the caller's row was added last, so on equal
      // votes the caller stands below the fixture fans.
      rows.sort((a, b) => Number(b.vote_num) - Number(a.vote_num));
      // Places can be given only after the sort. They run from 1 without shared places, so two
      // fans with equal votes still get different positions.
      const placed: JsonObject[] = rows.map((r, i) => ({ ...r, avatar_frame: '', position: i + 1 }));
      // Found only when the caller's row was added above. Otherwise "my_info" is built separately
      // with position 0, which marks a caller who is not on the list; with the "empty" knob it
      // still reports the votes actually cast.
      const own = placed.find((r) => r.user_id === uid);
      return c.json(
        ok({
          fans_ranking: placed,
          my_info: own ?? {
            user_id: uid,
            nick_name: accounts.findUser(uid)?.name ?? '读者',
            avatar: '',
            vote_num: mine,
            position: 0,
          },
        }),
      );
    },
    guest,
  );

  routes.post(
    bookFansPath,
    async (c) => {
      const knob = knobOf(c, 'fans');
      if (knob === 'failing') return c.json(failing('fans'));
      const body = await bodyOf(c);
      const rows = knob === 'empty' ? [] : bookCoverRows(originOf(c));
      // The caller's own standing depends only on the last character of the id: "101" gives 37
      // votes and place 28, "102" gives 0 votes and place 0. This lets both the ranked and the
      // unranked display be reached, and place 28 lies beyond the "top_ranking" of 10.
      const ownVotes = typeof body.character_id === 'string' && body.character_id.endsWith('1') ? 37 : 0;
      return c.json(
        ok({
          own_ranking: {
            user_id: currentUser(c).uid,
            nick_name: '我',
            avatar: '',
            fans_ranking: ownVotes > 0 ? 28 : 0,
            vote_count: ownVotes,
          },
          top_ranking: 10,
          fans_ranking_list: rows,
        }),
      );
    },
    guest,
  );

  routes.post(
    fansAuthPath,
    async (c) => {
      if (knobOf(c, 'auth') === 'failing') return c.json(failing('auth'));
      const { auth_type: authType } = await bodyOf(c);
      // Strict comparison with numbers, so the string "1" is refused as well as a missing value.
      // Nothing is stored unless this check passes.
      if (authType !== 1 && authType !== 2)
        return c.json(fail(-2, `auth_type ${textOf(authType)}`, '参数错误'));
      fans().callerOf(currentUser(c).uid).authType = authType;
      return c.json(ok({ auth_type: authType }));
    },
    guest,
  );

  // Works out each task's progress anew from reading time, reading streak and paid orders; only
  // the collected counts are stored. Both the task list and the collecting route go through here,
  // so what the list offers and what can be collected follow the same rules.
  function tasksOf(c: Context<StandInEnv>, caller: FanRankingCaller): TaskRow[] {
    const user = currentUser(c);
    const days = taskDaysOf(state);
    const readSeconds = days.totals(user.uid).total;
    const record = accounts.findUser(user.uid);
    // Only credited orders for this one good count, so an order still waiting for payment, or one
    // for another energy good, earns nothing. A caller without an account record has 0.
    const paid = record
      ? payOrdersOf(state)
          .ordersOf(record, 'energy')
          .filter((o) => o.goodId === roseTaskGoodId && o.status === 'credited').length
      : 0;
    const goods = sampleGoods().find((g) => g.good_id === roseTaskGoodId);
    // Each progress is capped at its total. For the daily reading, 1500 seconds make floor(2.5) =
    // 2 steps, and from 1800 seconds on it stays at 3. Without the cap, long reading or repeated
    // purchases would pay more often than the task allows.
    const rows: Omit<TaskRow, 'collected'>[] = [
      {
        task_id: 'read_daily',
        name: '每日阅读',
        desc: '每阅读10分钟可领取10朵玫瑰',
        add_rose: 10,
        task_type: 1,
        total_progress: 3,
        progress: Math.min(3, Math.floor(readSeconds / readStepSeconds)),
        read_time: readSeconds,
      },
      {
        task_id: 'read_days',
        name: '连续阅读3天',
        desc: '连续三天阅读打卡，每天可领10朵玫瑰',
        add_rose: 10,
        task_type: 1,
        total_progress: 3,
        progress: Math.min(3, days.readingStreak(user.uid)),
        read_time: readSeconds,
      },
      {
        task_id: 'share_book',
        name: '分享一本好书',
        desc: '在书城分享任意一本书',
        add_rose: 5,
        task_type: 2,
        total_progress: 1,
        progress: 0,
      },
      {
        task_id: 'buy_energy',
        name: '购买能量',
        desc: '自选金额购买能量，可领取50朵玫瑰',
        add_rose: 50,
        task_type: 3,
        total_progress: 1,
        progress: Math.min(1, paid),
        goods_id: roseTaskGoodId,
        ...(goods ? { goods_info: goods } : {}),
      },
    ];
    // The count is read under the same key that the collecting route writes. collectKey is a const
    // declared further down, which works because tasksOf runs only when a request arrives, after
    // registration has finished.
    return rows.map((t) => ({ ...t, collected: caller.collected.get(collectKey(t.task_id)) ?? 0 }));
  }

  /** Where a task's collections are kept: the daily reading's per server day, the others' for the activity. */
  const collectKey = (taskId: string) =>
    taskId === 'read_daily' ? `read_daily ${taskDaysOf(state).today()}` : taskId;

  // Strips "collected" and sends it as "collection_times". With progress 2 and 1 collected, 1 is
  // left. A streak can fall back after its collections, for example progress 1 with 3 collected,
  // and the lower bound then gives 0 instead of -2.
  const rowOf = ({ collected, ...t }: TaskRow) => ({
    ...t,
    collection_times: collected,
    can_collection_times: Math.max(0, t.progress - collected),
  });

  routes.get(
    taskListPath,
    (c) => {
      const knob = knobOf(c, 'tasks');
      if (knob === 'failing') return c.json(failing('tasks'));
      if (knob === 'empty') return c.json(ok([]));
      const caller = fans().callerOf(currentUser(c).uid);
      return c.json(ok(tasksOf(c, caller).map(rowOf)));
    },
    guest,
  );

  routes.post(
    collectRewardsPath,
    async (c) => {
      if (knobOf(c, 'collect') === 'failing') return c.json(failing('collect'));
      const { task_id: taskId } = await bodyOf(c);
      const caller = fans().callerOf(currentUser(c).uid);
      // Progress is computed after the awaited body. From here to the stored count there is no
      // further await, so two requests at once cannot both find the same collections open.
      const task = tasksOf(c, caller).find((t) => t.task_id === taskId);
      if (!task) return c.json(fail(-2, `unknown task ${textOf(taskId)}`, '任务不存在'));
      // One request takes all open collections together: with progress 3 and 1 collected, "ready"
      // is 2 and a task of 10 roses pays 20.
      const ready = task.progress - task.collected;
      if (ready <= 0) return c.json(fail(-2, 'nothing to collect', '暂无可领取的玫瑰'));
      // Stores the progress reached, not an added 1, so a repeated request finds "ready" at 0 and
      // is refused. The count has to be set along with the payment, or the same progress would pay
      // again.
      caller.collected.set(collectKey(task.task_id), task.progress);
      const uid = currentUser(c).uid;
      state.roses.change(uid, caller, task.add_rose * ready, `fan task ${task.task_id} x${ready}`);
      // The balance is read after the change, so the answer is meant to show the new total beside
      // the amount just added.
      return c.json(ok({ add_rose: task.add_rose * ready, user_rose_num: caller.balance }));
    },
    guest,
  );

  routes.post(
    myRewardPath,
    (c) => {
      const knob = knobOf(c, 'rewards');
      if (knob === 'failing') return c.json(failing('rewards'));
      return c.json(ok(knob === 'empty' ? [] : rewardsOf(originOf(c))));
    },
    guest,
  );

  routes.get(
    monthImagePath,
    (c) => {
      const knob = knobOf(c, 'month_image');
      if (knob === 'failing') return c.json(failing('month_image'));
      const origin = originOf(c);
      const images =
        knob === 'empty' ? [] : [1, 2, 3].map((n) => ({ image: `${origin}${staticDir}month_${n}.webp` }));
      // The month is a fixed value and stays in the answer when the "empty" knob removes the
      // pictures.
      return c.json(ok({ month: 8, images }));
    },
    guest,
  );
}
