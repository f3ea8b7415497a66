// Development knob of the fan ranking under /__dev/: a device's activity clock (today's
// match day, the seconds left or an ended activity, a vote to refuse) and a caller's roses.
// Plain JSON, not the envelope.
import { Hono } from 'hono';
import { coverCharacters } from '../fixtures/cover_ranking';
import { fanRankingDays } from '../fixtures/fan_ranking';
import { coverRankingStateOf } from '../state/cover_ranking_state';
import { fanRankingStateOf } from '../state/fan_ranking_state';
import type { StandInState } from '../state/stand_in_state';
import { devJsonBody } from './dev_json_body';

/** The endpoints a walk may make fail or answer empty. */
const knobNames = ['fans', 'auth', 'tasks', 'collect', 'rewards', 'month_image'];

/**
 * Both bounds are inclusive. Number.isInteger turns away fractions, NaN, infinities and numeric
 * strings such as "3". The result is a plain boolean, not a type guard, so callers still have to
 * cast the value they checked.
 */
const wholeIn = (v: unknown, lo: number, hi: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;

/**
 * Both POST handlers check the whole body before they write any setting, so a request answered
 * with 400 or 404 leaves the device's settings as they were. Keep new checks above the first
 * write.
 */
export function createDevFanRankingApp(state: StandInState): Hono {
  const app = new Hono();
  const fans = () => fanRankingStateOf(state);
  // A non-empty user id decides alone: if it matches nobody, the result is undefined and the
  // device is not tried. Through the device, the user from deviceUser comes before the guest
  // record.
  const userOf = (userId: unknown, deviceId: unknown) =>
    typeof userId === 'string' && userId !== ''
      ? state.accounts.findUser(userId)
      : typeof deviceId === 'string' && deviceId !== ''
        ? (state.accounts.deviceUser(deviceId) ?? state.accounts.guestByDevice(deviceId))
        : undefined;
  // The knobs are held in a Map, which JSON would write as {}, hence Object.fromEntries. Without a
  // uid the two reader fields are left out of the reply altogether.
  const answer = (deviceId: string, uid: string | undefined) => {
    const clock = fans().clockOf(deviceId);
    return {
      today: clock.today,
      seconds_left: fans().secondsLeft(deviceId),
      refuse_vote: clock.refuseVote,
      knobs: Object.fromEntries(clock.knobs),
      ...(uid
        ? { rose_balance: fans().callerOf(uid).balance, fans_auth: fans().callerOf(uid).authType }
        : {}),
    };
  };
  // {"device_id", "today"?: 1..7, "seconds_left"?: n, "ended"?: true, "refuse_vote"?: bool,
  //  "knobs"?: {name: "failing" | "empty" | null}, "rose_balance"?: n (of "user_id" or the device's reader)}
  app.post('/fan_ranking', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const { device_id: deviceId, today, seconds_left: secondsLeft, ended, refuse_vote: refuseVote } = body;
    if (typeof deviceId !== 'string' || deviceId === '') return c.json({ error: 'device_id required' }, 400);
    if (today !== undefined && !wholeIn(today, 1, fanRankingDays)) {
      return c.json({ error: `today must be 1 to ${fanRankingDays}` }, 400);
    }
    // The upper bound is 40 days, 3,456,000 seconds; 0 is accepted too.
    if (secondsLeft !== undefined && !wholeIn(secondsLeft, 0, 40 * 86400)) {
      return c.json({ error: 'seconds_left must be a whole number of seconds' }, 400);
    }
    if (refuseVote !== undefined && typeof refuseVote !== 'boolean') {
      return c.json({ error: 'refuse_vote must be true or false' }, 400);
    }
    const roses = body.rose_balance;
    // Looked up even when no roses are sent, because the reply also shows the reader's balance. A
    // missing reader is an error only when there is a balance to set.
    const reader = userOf(body.user_id, deviceId);
    if (roses !== undefined) {
      if (!wholeIn(roses, 0, 1_000_000)) return c.json({ error: 'rose_balance must be a whole number' }, 400);
      if (!reader) return c.json({ error: 'no reader for user_id or device_id' }, 404);
    }
    const knobs = body.knobs;
    if (knobs !== undefined) {
      if (typeof knobs !== 'object' || knobs === null)
        return c.json({ error: 'knobs must be an object' }, 400);
      // A pass of checks alone: {"fans": "empty", "other": "failing"} is refused at "other" with
      // "fans" still untouched.
      for (const [name, value] of Object.entries(knobs)) {
        if (!knobNames.includes(name)) return c.json({ error: `unknown knob ${name}` }, 400);
        if (value !== null && value !== 'failing' && value !== 'empty') {
          return c.json({ error: `knob ${name} must be "failing", "empty" or null` }, 400);
        }
      }
      // The changes are merged into the device's map: null removes a name, and names not sent keep
      // their value.
      const held = fans().clockOf(deviceId).knobs;
      for (const [name, value] of Object.entries(knobs)) {
        if (value === null) held.delete(name);
        else held.set(name, value);
      }
    }
    // Testing the type instead of truthiness lets a balance of 0 be set.
    if (reader && typeof roses === 'number') fans().callerOf(reader.uid).balance = roses;
    // "ended": true wins over "seconds_left": sent together with 500, the clock still gets 0. The
    // casts rely on the range checks above.
    fans().setClock(deviceId, {
      today: today as number | undefined,
      secondsLeft: ended === true ? 0 : (secondsLeft as number | undefined),
      refuseVote,
    });
    return c.json(answer(deviceId, reader?.uid));
  });
  app.get('/fan_ranking', (c) => {
    const deviceId = c.req.query('device_id') ?? '';
    if (deviceId === '') return c.json({ error: 'device_id required' }, 400);
    return c.json(answer(deviceId, userOf(c.req.query('user_id'), deviceId)?.uid));
  });
  // The book-cover ranking of a device: {"device_id", "ended"?: bool, "refuse_vote"?: bool,
  //  "jump_to"?: {character_id: 0..3 | -1}, "page_open_content"?: {character_id: text}}
  app.post('/cover_ranking', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const { device_id: deviceId, ended, refuse_vote: refuseVote } = body;
    if (typeof deviceId !== 'string' || deviceId === '') return c.json({ error: 'device_id required' }, 400);
    if (ended !== undefined && typeof ended !== 'boolean')
      return c.json({ error: 'ended must be true or false' }, 400);
    if (refuseVote !== undefined && typeof refuseVote !== 'boolean') {
      return c.json({ error: 'refuse_vote must be true or false' }, 400);
    }
    const known = new Set(coverCharacters.map((ch) => ch.characterId));
    // Returns an error text or the checked entries, which callers tell apart by typeof. An absent
    // field gives an empty list, so its write loop does nothing.
    const byCharacter = (name: string, valid: (v: unknown) => boolean): [string, unknown][] | string => {
      const value = body[name];
      if (value === undefined) return [];
      if (typeof value !== 'object' || value === null) return `${name} must be an object`;
      for (const [id, v] of Object.entries(value)) {
        if (!known.has(id)) return `unknown character ${id}`;
        if (!valid(v)) return `${name} of ${id} is not valid`;
      }
      return Object.entries(value);
    };
    const jumps = byCharacter('jump_to', (v) => wholeIn(v, -1, 3));
    if (typeof jumps === 'string') return c.json({ error: jumps }, 400);
    const openings = byCharacter('page_open_content', (v) => typeof v === 'string');
    if (typeof openings === 'string') return c.json({ error: openings }, 400);
    const { knob } = coverRankingStateOf(state).of(deviceId);
    // Compared with undefined so that an explicit false can switch the setting back off.
    if (ended !== undefined) knob.ended = ended;
    if (refuseVote !== undefined) knob.refuseVote = refuseVote;
    // Entries are merged by character: a later request can overwrite one, but this route has no
    // way to remove it.
    for (const [id, v] of jumps) knob.jumpTo.set(id, v as number);
    for (const [id, v] of openings) knob.pageOpenContent.set(id, v as string);
    return c.json({
      ended: knob.ended,
      refuse_vote: knob.refuseVote,
      jump_to: Object.fromEntries(knob.jumpTo),
      page_open_content: Object.fromEntries(knob.pageOpenContent),
    });
  });
  return app;
}
