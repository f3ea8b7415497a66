// Fan-ranking family: the ranking of a match day with its characters and fans, and the
// vote that sends roses. The server judges every vote alone (the activity runs, the day is
// today, a whole count the caller holds); the app's own checks only spare a request. The
// caller is the token's user (or the device's guest); the clock is the device's.
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import {
  buyCounts,
  type CoverCharacter,
  coverCharacters,
  coverRankingBookId,
  coverRankingBookName,
  datingPlotChapterId,
  fixtureCoverFans,
  frameUrl,
  roseInfo,
  rosePacks,
  ruleImageUrl,
} from '../fixtures/cover_ranking';
import {
  dayFanCount,
  fanRankingCharacters,
  fanRankingDays,
  fanRankingRulesPath,
  fanRankingTitlePath,
  fixtureFans,
  monthFanCount,
} from '../fixtures/fan_ranking';
import { getChapterSubPlots } from '../fixtures/sample_books';
import { deviceIdOf } from '../guard/device_header';
import { currentUser } from '../guard/user_auth';
import { scriptOfRegion } from '../reply_script';
import type { StandInEnv } from '../stand_in_env';
import { type CoverRankingActivity, coverRankingStateOf, rosesOf } from '../state/cover_ranking_state';
import { fanRankingStateOf } from '../state/fan_ranking_state';
import type { ApiRoutes } from './api_routes';
import { fanRankingExtrasRoutes } from './fan_ranking_extras';
import { originOf } from './home_catalogue';
import { bodyOf, textOf } from './request_body';

/**
 * Answers two separate rankings: the one of a match day, paid from a rose balance, and the one on
 * a book's cover, paid with energy. A read adds the fixture's base roses to those callers have
 * sent, sorts, and numbers the places anew on each request, so no place is stored. A vote runs its
 * refusals first, then changes the state, and only then works out the caller's place, so that the
 * place counts the roses just sent. Refusals carry code -2 and a detail for the reader.
 */
type JsonObject = Record<string, unknown>;

export const rankingInfoPath = 'activity/character_ranking/v2/ranking_info';
export const activityVotePath = 'activity/character_ranking/v2/activity_vote';
const coverBase = 'activity/character_ranking/';
export const bookRankingPath = `${coverBase}book_info`;
export const rankingActivityPath = `${coverBase}info`;
export const voteCharacterPath = `${coverBase}vote_character`;
export const datingPlotPath = `${coverBase}dating_subplot_details`;
/**
 * Shares the v2 prefix with the match-day paths but belongs to the cover ranking and is registered
 * there.
 */
export const subplotInfoPath = `${coverBase}v2/get_subplot_info`;

/** The fans of a list with the callers who sent roses, most roses first, placed from 1. */
function fanList(
  fixture: JsonObject[],
  callers: Map<string, number>,
  names: (uid: string) => string,
): JsonObject[] {
  // Fixture rows come first and the sort is stable, so a caller who ties with a fixture fan is
  // placed after that fan. The new array also keeps the sort from reordering the fixture passed
  // in.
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
  // Position is written after the spread, so it replaces one a row may already have. Equal counts
  // still get different places: 1000, 1000, 400 become 1, 2, 3.
  return rows.map((r, i) => ({ ...r, position: i + 1 }));
}

/** A day's fixture fans before the callers join. */
const dayFixture = (day: number, origin = '') => fixtureFans(dayFanCount(day), 5200 - day * 300, day, origin);

/**
 * Also registers the extras and the cover ranking, so handing over this one family brings in the
 * three groups of routes.
 */
export function fanRankingRoutes(routes: ApiRoutes): void {
  fanRankingExtrasRoutes(routes);
  coverRankingRoutes(routes);
  const { accounts } = routes.deps.state;
  const fans = () => fanRankingStateOf(routes.deps.state);
  const deviceOf = (c: Context<StandInEnv>) => deviceIdOf(c);
  // A uid with no account, or an account without a name, is shown under a general word for
  // "reader".
  const names = (uid: string) => accounts.findUser(uid)?.name ?? '读者';
  // Passed with the routes registered here so that a request without a token is answered too.
  const guest = { guest: true } as const;

  // Resolves select_day 0 to the device's today and passes other days through unchecked. With
  // today at 3, 0 gives 3 and 4 stays 4, so the caller must still refuse days to come.
  function dayOf(c: Context<StandInEnv>, asked: number) {
    const today = fans().clockOf(deviceOf(c)).today;
    return asked === 0 ? today : asked;
  }

  // Expects a resolved day from 1 up to today. Day 0 must not reach it, since the state uses 0 as
  // the key for the month's total and the figures would mix.
  function rankingOf(c: Context<StandInEnv>, day: number): JsonObject {
    const state = fans();
    const uid = currentUser(c).uid;
    const origin = originOf(c);
    const traditional = scriptOfRegion(c.req.header('country_language_code')) === 'traditional';
    const clock = state.clockOf(deviceOf(c));
    const caller = state.callerOf(uid);
    // Two totals per character: one for the day asked about, which decides the place, and one for
    // today, which is reported beside it.
    const ranked = fanRankingCharacters(origin).map((ch) => {
      const id = String(ch.row.character_id);
      return {
        ch,
        roses: ch.baseRoses(day) + state.rosesOn(day, id),
        today: ch.baseRoses(clock.today) + state.rosesOn(clock.today, id),
      };
    });
    // filter returns a new array, so sorting it leaves ranked in fixture order. Characters with
    // equal roses keep that order among themselves.
    const order = ranked.filter((r) => r.ch.ranked).sort((a, b) => b.roses - a.roses);
    // Characters outside the ranking get no entry here, and the reply turns the missing entry into
    // position 0.
    const place = new Map(order.map((r, i) => [r.ch.row.character_id, i + 1]));
    const dayFans = fanList(dayFixture(day, origin), state.sentBy(day), names);
    // Key 0 asks the state for what each caller sent over the whole month, not on one day.
    const monthFans = fanList(fixtureFans(monthFanCount, 18_800, 10, origin), state.sentBy(0), names);
    // Taken from today's clock, not from the day asked about, so looking at a past day still
    // reports what the caller sent today.
    const sentToday = state.sentBy(clock.today).get(uid) ?? 0;
    // Character rows stay in fixture order, and a client has to sort by position. The day's fan
    // block is left out altogether when nobody is on the list, while the month's block is always
    // present.
    return {
      ranking_image: origin + fanRankingTitlePath(traditional),
      select_day: day,
      current_day: clock.today,
      remaining_time: state.secondsLeftForReply(deviceOf(c)),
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
      rules: origin + fanRankingRulesPath(traditional),
    };
  }

  routes.get(
    rankingInfoPath,
    (c) => {
      const raw = c.req.query('select_day') ?? '0';
      // Only plain digits count as a day. "-1", "1.5" and an empty parameter become -1 and are
      // refused below, while a parameter left out has already become "0", meaning today.
      const asked = /^\d+$/.test(raw) ? Number(raw) : -1;
      if (asked < 0 || asked > fanRankingDays) return c.json(fail(-2, `select_day ${raw}`, '比赛日不存在'));
      // Resolved before the comparison with today, so 0 passes. A day outside the table and a day
      // that has not come yet get different details.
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
      // The balance and the listing belong to the user, while today, the time left and the
      // refusing knob belong to the device. Both are needed to judge a vote.
      const uid = currentUser(c).uid;
      const clock = state.clockOf(deviceOf(c));
      const body = await bodyOf(c);
      const characterId = typeof body.character_id === 'string' ? body.character_id : '';
      const roses = body.rose_num;
      const caller = state.callerOf(uid);
      const refuse = (why: string, detail: string) => c.json(fail(-2, why, detail));
      // Checked before the end of the activity, so a refusing walk gives the busy message even
      // when no time is left.
      if (clock.refuseVote) return refuse('vote refused by the walk', '服务繁忙，请稍后再试');
      if (state.secondsLeft(deviceOf(c)) <= 0) return refuse('activity ended', '本月活动已结束');
      // No origin is passed because only the id and the ranked flag are used. A character that
      // exists but is not ranked is refused like an unknown one.
      const target = fanRankingCharacters().find((ch) => ch.row.character_id === characterId && ch.ranked);
      if (!target) return refuse(`unknown character ${characterId}`, '角色不在榜单中');
      // Text is not converted, so "10" is refused. 1.5 fails the integer test and 0 the lower
      // bound. A negative count must not get through, because it would pass the balance check
      // below.
      if (typeof roses !== 'number' || !Number.isInteger(roses) || roses < 1) {
        return refuse(`rose_num ${textOf(roses)}`, '请输入正确的玫瑰数~');
      }
      // Sending the whole balance is allowed: with 1200 held, 1200 passes and 1201 is refused.
      if (roses > caller.balance) return refuse('not enough roses', '玫瑰不足，快去完成任务领取玫瑰吧~');
      // Must be read before listed is set below, otherwise the authorisation prompt would never be
      // asked for.
      const firstListing = !caller.listed;
      // The result is not checked, so the refusals above must come before this call.
      state.vote(uid, clock.today, characterId, roses);
      caller.listed = true;
      // Built after the vote so the new roses count. With five fans ahead the caller is found at
      // index 5 and gets place 6.
      const place =
        fanList(dayFixture(clock.today), state.sentBy(clock.today), names).findIndex(
          (f) => f.user_id === uid,
        ) + 1;
      // The balance is read after the vote: 1200 held and 1000 sent answers 200.
      return c.json(ok({ auth_popups: firstListing, fans_ranking: place, user_rose_num: caller.balance }));
    },
    guest,
  );
}

/** A character's fans on the cover: the fixture's and the callers', most roses first, placed from 1. */
function coverFans(
  ch: CoverCharacter,
  activity: CoverRankingActivity,
  origin: string,
  names: (uid: string) => string,
): JsonObject[] {
  // Same approach as fanList, but with the cover's own field names, vote_count and fans_ranking. A
  // tie again puts fixture fans before callers.
  const rows = [
    ...fixtureCoverFans(ch, origin),
    ...[...rosesOf(activity, ch.characterId)].map(([uid, n]) => ({
      user_id: uid,
      nick_name: names(uid),
      avatar: '',
      vote_count: n,
    })),
  ];
  rows.sort((a, b) => Number(b.vote_count) - Number(a.vote_count));
  return rows.map((r, i) => ({ ...r, fans_ranking: i + 1 }));
}

/**
 * The starting 0 lets a character nobody has voted for sum to 0. Without it, reduce throws on an
 * empty array.
 */
const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);

/**
 * The ranking on a book's cover, one activity per device. A confession is judged here
 * alone: the pack and the count from the stand-in's own tables, the caller charged the
 * pack's energy times the count on the energy ledger.
 */
function coverRankingRoutes(routes: ApiRoutes): void {
  const { accounts } = routes.deps.state;
  // Roses and knobs are kept per device, so a vote from one device does not show on another's
  // cover.
  const activityOf = (c: Context<StandInEnv>) => coverRankingStateOf(routes.deps.state).of(deviceIdOf(c));
  const names = (uid: string) => accounts.findUser(uid)?.name ?? '读者';
  const guest = { guest: true } as const;

  function characterRows(c: Context<StandInEnv>): JsonObject[] {
    const origin = originOf(c);
    const activity = activityOf(c);
    const { knob } = activity;
    // Builds the totals afresh from the base and the callers' roses: a base of 40 plus one vote of
    // 45 gives 85.
    const ranked = coverCharacters.map((ch) => ({
      ch,
      roses: ch.baseRoses + sum(rosesOf(activity, ch.characterId)),
    }));
    // Most roses first; a tie keeps the fixture's order.
    const order = [...ranked].sort((a, b) => b.roses - a.roses);
    // Rows keep the fixture's order and take their place from the sorted copy. While the activity
    // runs, jump_to is -1 and the opening text is empty. Once it has ended, the knob's value wins
    // over the fixture's, and a knob value of -1 counts as set because ?? only skips null and
    // undefined.
    return ranked.map(({ ch, roses }) => ({
      ...ch.row,
      character_image: origin + String(ch.row.character_image),
      character_frame: frameUrl(origin),
      position: order.findIndex((r) => r.ch === ch) + 1,
      rose_num: roses,
      jump_to: knob.ended ? (knob.jumpTo.get(ch.characterId) ?? ch.jumpTo) : -1,
      page_open_content: knob.ended ? (knob.pageOpenContent.get(ch.characterId) ?? ch.pageOpenContent) : '',
      fans: coverFans(ch, activity, origin, names).slice(0, 3),
    }));
  }

  // The rows appear under the book in either case. The flag decides whether they are repeated in
  // the list by character, which is otherwise empty.
  function activityInfo(c: Context<StandInEnv>, withCharacters: boolean): JsonObject {
    const origin = originOf(c);
    const characters = characterRows(c);
    return {
      content: '送角色玫瑰表白，获得限定剧情、限定服装、角色开屏',
      rule_image: ruleImageUrl(origin),
      rose_limit: 0,
      activity_type: 'book',
      special_displays: 3,
      activity_is_ended: activityOf(c).knob.ended,
      rose_info: roseInfo(origin),
      activity_info_with_book: [{ book_id: coverRankingBookId, book_name: coverRankingBookName, characters }],
      activity_info_with_character: withCharacters ? characters : [],
    };
  }

  routes.get(
    bookRankingPath,
    (c) => {
      const bookId = c.req.query('book_id') ?? '';
      if (bookId !== coverRankingBookId)
        return c.json(fail(-2, `no ranking for ${bookId}`, '该书暂无打榜活动'));
      return c.json(ok(activityInfo(c, true)));
    },
    guest,
  );

  routes.get(rankingActivityPath, (c) => c.json(ok(activityInfo(c, false))), guest);

  routes.post(
    voteCharacterPath,
    async (c) => {
      const activity = activityOf(c);
      const body = await bodyOf(c);
      const refuse = (why: string, detail: string) => c.json(fail(-2, why, detail));
      if (activity.knob.refuseVote) return refuse('vote refused by the walk', '服务繁忙，请稍后再试');
      if (activity.knob.ended) return refuse('activity ended', '活动已结束');
      // The book is tested inside the search, so a vote for another book finds no character and
      // gets the same refusal as an unknown id.
      const ch = coverCharacters.find(
        (x) => body.book_id === coverRankingBookId && x.characterId === body.character_id,
      );
      if (!ch) return refuse(`unknown character ${textOf(body.character_id)}`, '角色不在榜单中');
      // Strict comparison, so the id must match in type as well as in value.
      const pack = rosePacks.find((p) => p.id === body.goods_id);
      if (!pack) return refuse(`goods_id ${textOf(body.goods_id)}`, '该玫瑰礼包不存在');
      const count = body.buy_count;
      // Only the counts on offer pass. With 1, 3, 5 and 10 offered, both 4 and the text "5" are
      // refused.
      if (typeof count !== 'number' || !buyCounts.includes(count)) {
        return refuse(`buy_count ${textOf(count)}`, '请选择正确的购买数量');
      }
      const user = currentUser(c);
      // Both the last check and the first change, so it must stay below the other refusals:
      // nothing after it can refuse and leave the caller charged. Five packs at 10 energy cost 50.
      if (
        !routes.deps.state.energy.charge(
          user,
          pack.energy * count,
          `cover ranking roses ${pack.id} x${count}`,
        )
      )
        return refuse('not enough energy', '能量不足');
      const given = rosesOf(activity, ch.characterId);
      // Adds to what the caller gave this character before. Five packs of 9 roses add 45. The
      // write goes into the map the activity holds, which is how coverFans below sees it.
      given.set(user.uid, (given.get(user.uid) ?? 0) + pack.rose_num * count);
      // Read before the user is added on the next step. It is kept for the whole activity, so a
      // vote for a second character does not ask again.
      const firstAsk = !activity.asked.has(user.uid);
      activity.asked.add(user.uid);
      const place = coverFans(ch, activity, originOf(c), names).findIndex((f) => f.user_id === user.uid) + 1;
      return c.json(
        ok({ is_show_authorization_toast: firstAsk, fans_ranking: place, energy: user.balances.energy }),
      );
    },
    guest,
  );

  // A book other than the ranked one gets an empty list, which the two routes below answer as a
  // plot not found.
  const plotsOf = (bookId: string) =>
    bookId === coverRankingBookId ? getChapterSubPlots(bookId, datingPlotChapterId) : [];

  routes.post(
    datingPlotPath,
    async (c) => {
      const body = await bodyOf(c);
      const ch = coverCharacters.find(
        (x) => body.book_id === coverRankingBookId && x.characterId === body.character_id,
      );
      // An unknown character, a different book and a character without a plot end in the same
      // refusal.
      const plot = ch && plotsOf(coverRankingBookId).find((p) => p.id === ch.plotId);
      return c.json(plot ? ok(plot) : fail(-2, 'no dating plot', '暂无约会剧情'));
    },
    guest,
  );

  routes.post(
    subplotInfoPath,
    async (c) => {
      const body = await bodyOf(c);
      // Looks up by plot id without asking for a character, but only among the plots of the one
      // dating chapter.
      const plot = plotsOf(textOf(body.book_id)).find((p) => p.id === body.subplot_id);
      return c.json(plot ? ok(plot) : fail(-2, 'no such plot', '剧情不存在'));
    },
    guest,
  );
}
