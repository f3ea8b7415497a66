// Fan-ranking family: the ranking of a match day with its characters and fans, and the
// vote that sends roses. The server judges every vote alone (the activity runs, the day is
// today, a whole count the caller holds); the app's own checks only spare a request. The
// caller is the token's user (or the device's guest); the clock is the device's.
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import {
  dayFanCount,
  fanRankingCharacters,
  fanRankingDays,
  fanRankingRulesPath,
  fanRankingTitlePath,
  fixtureFans,
  monthFanCount,
} from '../fixtures/fan_ranking';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { fanRankingStateOf } from '../state/fan_ranking_state';
import type { ApiRoutes } from './api_routes';
import { fanRankingExtrasRoutes } from './fan_ranking_extras';
import { originOf } from './home_catalogue';
import { bodyOf } from './request_body';

type JsonObject = Record<string, unknown>;

export const rankingInfoPath = 'activity/character_ranking/v2/ranking_info';
export const activityVotePath = 'activity/character_ranking/v2/activity_vote';

/** The fans of a list with the callers who sent roses, most roses first, placed from 1. */
function fanList(
  fixture: JsonObject[],
  callers: Map<string, number>,
  names: (uid: string) => string,
): JsonObject[] {
  const rows = [
    ...fixture,
    ...[...callers].map(([uid, n]) => ({
      user_id: uid,
      nick_name: names(uid),
      avatar: '',
      avatar_frame: '',
      vote_num: n,
    })),
  ];
  rows.sort((a, b) => Number(b.vote_num) - Number(a.vote_num));
  return rows.map((r, i) => ({ ...r, position: i + 1 }));
}

/** A day's fixture fans before the callers join. */
const dayFixture = (day: number, origin = '') => fixtureFans(dayFanCount(day), 5200 - day * 300, day, origin);

export function fanRankingRoutes(routes: ApiRoutes): void {
  fanRankingExtrasRoutes(routes);
  const { accounts } = routes.deps.state;
  const fans = () => fanRankingStateOf(routes.deps.state);
  const deviceOf = (c: Context<StandInEnv>) => c.req.header('device_id') ?? '';
  const names = (uid: string) => accounts.findUser(uid)?.name ?? '读者';
  const guest = { guest: true } as const;

  function dayOf(c: Context<StandInEnv>, asked: number) {
    const today = fans().clockOf(deviceOf(c)).today;
    return asked === 0 ? today : asked;
  }

  function rankingOf(c: Context<StandInEnv>, day: number): JsonObject {
    const state = fans();
    const uid = currentUser(c).uid;
    const origin = originOf(c);
    const clock = state.clockOf(deviceOf(c));
    const caller = state.callerOf(uid);
    const ranked = fanRankingCharacters(origin).map((ch) => {
      const id = String(ch.row.character_id);
      return {
        ch,
        roses: ch.baseRoses(day) + state.rosesOn(day, id),
        today: ch.baseRoses(clock.today) + state.rosesOn(clock.today, id),
      };
    });
    const order = ranked.filter((r) => r.ch.ranked).sort((a, b) => b.roses - a.roses);
    const place = new Map(order.map((r, i) => [r.ch.row.character_id, i + 1]));
    const dayFans = fanList(dayFixture(day, origin), state.sentBy(day), names);
    const monthFans = fanList(fixtureFans(monthFanCount, 18_800, 10, origin), state.sentBy(0), names);
    const sentToday = state.sentBy(clock.today).get(uid) ?? 0;
    return {
      ranking_image: origin + fanRankingTitlePath,
      select_day: day,
      current_day: clock.today,
      remaining_time: state.secondsLeft(deviceOf(c)),
      character_ranking: ranked.map(({ ch, roses, today }) => ({
        ...ch.row,
        position: place.get(ch.row.character_id) ?? 0,
        rose_num: roses,
        today_rose_num: today,
        fans_top3: dayFans.slice(0, 3),
      })),
      fans_ranking_month: { vote_num: state.sentBy(0).get(uid) ?? 0, fans_ranking: monthFans },
      ...(dayFans.length > 0
        ? { fans_ranking_day: { vote_num: state.sentBy(day).get(uid) ?? 0, fans_ranking: dayFans } }
        : {}),
      user_rose_today: sentToday,
      user_rose_total: state.sentBy(0).get(uid) ?? 0,
      user_rose_num: caller.balance,
      is_exists_month_image: true,
      rules: origin + fanRankingRulesPath,
    };
  }

  routes.get(
    rankingInfoPath,
    (c) => {
      const raw = c.req.query('select_day') ?? '0';
      const asked = /^\d+$/.test(raw) ? Number(raw) : -1;
      if (asked < 0 || asked > fanRankingDays) return c.json(fail(-2, `select_day ${raw}`, '比赛日不存在'));
      const day = dayOf(c, asked);
      if (day > fans().clockOf(deviceOf(c)).today)
        return c.json(fail(-2, `day ${day} to come`, '还未到该比赛日哦~'));
      return c.json(ok(rankingOf(c, day)));
    },
    guest,
  );

  routes.post(
    activityVotePath,
    async (c) => {
      const state = fans();
      const uid = currentUser(c).uid;
      const clock = state.clockOf(deviceOf(c));
      const body = await bodyOf(c);
      const characterId = typeof body.character_id === 'string' ? body.character_id : '';
      const roses = body.rose_num;
      const caller = state.callerOf(uid);
      const refuse = (why: string, detail: string) => c.json(fail(-2, why, detail));
      if (clock.refuseVote) return refuse('vote refused by the walk', '服务繁忙，请稍后再试');
      if (state.secondsLeft(deviceOf(c)) <= 0) return refuse('activity ended', '本月活动已结束');
      const target = fanRankingCharacters().find((ch) => ch.row.character_id === characterId && ch.ranked);
      if (!target) return refuse(`unknown character ${characterId}`, '角色不在榜单中');
      if (typeof roses !== 'number' || !Number.isInteger(roses) || roses < 1) {
        return refuse(`rose_num ${String(roses)}`, '请输入正确的玫瑰数~');
      }
      if (roses > caller.balance) return refuse('not enough roses', '玫瑰不足，快去完成任务领取玫瑰吧~');
      const firstListing = !caller.listed;
      state.vote(uid, clock.today, characterId, roses);
      caller.listed = true;
      const place =
        fanList(dayFixture(clock.today), state.sentBy(clock.today), names).findIndex(
          (f) => f.user_id === uid,
        ) + 1;
      return c.json(ok({ auth_popups: firstListing, fans_ranking: place, user_rose_num: caller.balance }));
    },
    guest,
  );
}
