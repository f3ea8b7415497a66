// Development-only knobs under /__dev/ that put the stand-in into the states a browser
// walk needs: a device's A/B switches, a user's profile fields, a refused Google bind, a
// user's video rules, what a user's goods list answers, a user's energy and stars, and what
// the account keeps of a user's reading archive. Plain JSON in and out, not the API envelope;
// absent in production with the rest of /__dev/.
import { type Context, Hono } from 'hono';
import { abConfigReplyKeys } from '../../src/manager/ab_config_model';
import { gzipEncode } from '../crypto/gzip_text';
import { getBookInfo } from '../fixtures/sample_books';
import { isDeeperThan, isMap } from '../guard/json_shape';
import type { UserRecord } from '../state/account_store';
import { activeDaysOf } from '../state/active_days';
import { onClockOf } from '../state/clock';
import { type GoodsMode, goodsModes } from '../state/dev_knobs';
import { maxBalance } from '../state/energy_ledger';
import type { StandInState } from '../state/stand_in_state';
import { starLedgerOf } from '../state/star_ledger';
import { maxArchiveDepth } from './archive_check';
import { unpackArchive } from './book_archive';
import { type DevBody, devJsonBody } from './dev_json_body';
import { defaultAbConfig } from './home';

type Body = DevBody;

function kindOf(value: unknown): string {
  return Array.isArray(value) ? 'list' : typeof value;
}

/** The user named by "user_id", the account of "phone", or the guest of "device_id". */
function targetUser(state: StandInState, body: Body): UserRecord | undefined {
  if (typeof body.user_id === 'string' && body.user_id !== '') return state.accounts.findUser(body.user_id);
  if (typeof body.phone === 'string' && body.phone !== '') return state.accounts.userByPhone(body.phone);
  if (typeof body.device_id === 'string') return state.accounts.guestByDevice(body.device_id);
  return undefined;
}

/** Who a knob's GET names: its "user_id", "device_id" or "phone" query. */
function queryTarget(c: Context): Body {
  return {
    user_id: c.req.query('user_id'),
    device_id: c.req.query('device_id'),
    phone: c.req.query('phone'),
  };
}

function noUser(c: Context) {
  return c.json({ error: 'no user for user_id or device_id' }, 404);
}

function nonNegativeInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** A balance a walk may set: a whole number the ledger can still add to exactly. */
function balanceValue(value: unknown): value is number {
  return nonNegativeInt(value) && value <= maxBalance;
}

export function createDevKnobApp(state: StandInState): Hono {
  const app = new Hono();
  const { knobs } = state;
  const abDefaults = defaultAbConfig();
  const abKeys = new Set(abConfigReplyKeys);

  // A switch the app does not know, or of the wrong kind, would make the app reject the
  // whole answer; refuse it here, where the walk that set it can see why.
  app.post('/ab', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const { device_id: deviceId, switches } = body;
    if (typeof deviceId !== 'string' || deviceId === '' || !isMap(switches)) {
      return c.json({ error: 'device_id and switches required' }, 400);
    }
    for (const [key, value] of Object.entries(switches)) {
      if (!abKeys.has(key)) return c.json({ error: `unknown switch: ${key}` }, 400);
      if (kindOf(value) !== kindOf(abDefaults[key])) {
        return c.json({ error: `switch ${key} must be a ${kindOf(abDefaults[key])}` }, 400);
      }
    }
    return c.json({ device_id: deviceId, switches: knobs.setAbSwitches(deviceId, switches) });
  });

  app.post('/profile', async (c) => {
    const body = await devJsonBody(c.req.raw);
    if (!isMap(body.fields)) return c.json({ error: 'fields required' }, 400);
    const { vip_flag: vipFlag } = body.fields;
    if (vipFlag !== undefined && !nonNegativeInt(vipFlag)) {
      return c.json({ error: 'vip_flag must be 0, 1 or 2' }, 400);
    }
    const user = targetUser(state, body);
    if (!user) return noUser(c);
    return c.json({ user_id: user.uid, fields: knobs.setProfileFields(user.uid, body.fields) });
  });

  // Google binds of the user answered with the quiet refusal (data code 40111) until
  // switched off again, so a walk can show that the app keeps the row as it was.
  app.post('/bind_refusal', async (c) => {
    const body = await devJsonBody(c.req.raw);
    if (typeof body.refused !== 'boolean') return c.json({ error: 'refused must be true or false' }, 400);
    const user = targetUser(state, body);
    if (!user) return noUser(c);
    knobs.setBindRefused(user.uid, body.refused);
    return c.json({ user_id: user.uid, refused: body.refused });
  });

  app.post('/video', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const { limit, cool_down: coolDown } = body;
    if (
      (limit !== undefined && !nonNegativeInt(limit)) ||
      (coolDown !== undefined && !nonNegativeInt(coolDown))
    ) {
      return c.json({ error: 'limit and cool_down must be whole numbers of 0 or more' }, 400);
    }
    const user = targetUser(state, body);
    if (!user) return noUser(c);
    const rules = knobs.setVideoRules(user.uid, {
      ...(limit !== undefined ? { limit } : {}),
      ...(coolDown !== undefined ? { coolDownSeconds: coolDown } : {}),
    });
    return c.json({ user_id: user.uid, limit: rules.limit, cool_down: rules.coolDownSeconds });
  });

  app.post('/goods', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const mode = body.mode;
    if (typeof mode !== 'string' || !goodsModes.includes(mode as GoodsMode)) {
      return c.json({ error: `mode must be one of ${goodsModes.join(', ')}` }, 400);
    }
    const user = targetUser(state, body);
    if (!user) return noUser(c);
    knobs.setGoodsMode(user.uid, mode as GoodsMode);
    return c.json({ user_id: user.uid, mode });
  });

  app.post('/balance', async (c) => {
    const body = await devJsonBody(c.req.raw);
    if (!balanceValue(body.energy))
      return c.json({ error: `energy must be a whole number from 0 to ${maxBalance}` }, 400);
    const user = targetUser(state, body);
    if (!user) return noUser(c);
    state.energy.set(user, body.energy, 'knob /__dev/balance');
    return c.json({ user_id: user.uid, ...user.balances });
  });

  app.get('/balance', (c) => {
    const user = targetUser(state, queryTarget(c));
    if (!user) return noUser(c);
    return c.json({ user_id: user.uid, ...user.balances });
  });

  // "stars" sets today's stars (at most the day's 10); "failing" makes the chapter-end tips fail (or answer again);
  // "wish_records" sets how many wishing-star records the user has, "log_failing" makes
  // the currency records fail, "sign_due" leaves yesterday's star reward to be taken.
  app.post('/stars', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const stars = starLedgerOf(state);
    for (const key of ['stars', 'wish_records'] as const)
      if (body[key] !== undefined && !nonNegativeInt(body[key]))
        return c.json({ error: `${key} must be a whole number of 0 or more` }, 400);
    for (const key of ['failing', 'log_failing', 'sign_due'] as const)
      if (body[key] !== undefined && typeof body[key] !== 'boolean')
        return c.json({ error: `${key} must be true or false` }, 400);
    if (
      ['stars', 'failing', 'wish_records', 'log_failing', 'sign_due'].every((key) => body[key] === undefined)
    )
      return c.json({ error: 'stars, failing, wish_records, log_failing or sign_due required' }, 400);
    const user = targetUser(state, body);
    if (!user) return noUser(c);
    // Today and yesterday are the device's own, as its requests see them.
    const onClock = <T>(run: () => T): T =>
      typeof body.device_id === 'string' ? onClockOf(body.device_id, run) : run();
    onClock(() => {
      if (nonNegativeInt(body.stars)) stars.seed(user.uid, body.stars, 'knob /__dev/stars');
      if (typeof body.sign_due === 'boolean') stars.setDue(user.uid, body.sign_due);
    });
    if (typeof body.failing === 'boolean') knobs.setStarTipsFailing(user.uid, body.failing);
    if (nonNegativeInt(body.wish_records)) knobs.setWishRecords(user.uid, body.wish_records);
    if (typeof body.log_failing === 'boolean') knobs.setCurrencyLogFailing(user.uid, body.log_failing);
    return c.json(starsOf(user, body));
  });

  // The same values read back, without setting any.
  app.get('/stars', (c) => {
    const query = queryTarget(c);
    const user = targetUser(state, query);
    if (!user) return noUser(c);
    return c.json(starsOf(user, query));
  });

  function starsOf(user: UserRecord, body: Body) {
    const stars = starLedgerOf(state);
    const onClock = <T>(run: () => T): T =>
      typeof body.device_id === 'string' ? onClockOf(body.device_id, run) : run();
    return {
      user_id: user.uid,
      stars: onClock(() => stars.starsToday(user.uid)),
      failing: knobs.starTipsFailing(user.uid),
      wish_records: knobs.wishRecordsOf(user.uid),
      log_failing: knobs.currencyLogFailing(user.uid),
      sign_due: onClock(() => stars.isDue(user.uid)),
    };
  }

  // "points" sets today's daily-active points (on the device's clock).
  app.post('/active', async (c) => {
    const body = await devJsonBody(c.req.raw);
    if (!nonNegativeInt(body.points))
      return c.json({ error: 'points must be a whole number of 0 or more' }, 400);
    const user = targetUser(state, body);
    if (!user) return noUser(c);
    const points = body.points;
    const days = activeDaysOf(state);
    const run = () => {
      days.seedPoints(user.uid, points);
      return days.points(user.uid);
    };
    return c.json({
      user_id: user.uid,
      points: typeof body.device_id === 'string' ? onClockOf(body.device_id, run) : run(),
    });
  });

  // A partner card's status as the user's account holds it (0 locked, 1 collected, 2 unlocked).
  app.post('/partner_card', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const { character_id: characterId, status } = body;
    if (typeof characterId !== 'string' || characterId === '')
      return c.json({ error: 'character_id required' }, 400);
    if (!nonNegativeInt(status)) return c.json({ error: 'status must be a whole number of 0 or more' }, 400);
    const user = targetUser(state, body);
    if (!user) return noUser(c);
    knobs.setPartnerStatus(user.uid, characterId, status);
    return c.json({ user_id: user.uid, character_id: characterId, status });
  });

  // A user's archive records of a book, each with its "progress_data" unpacked, and the
  // chapters it has a record for.
  app.get('/archive', (c) => {
    const user = targetUser(state, queryTarget(c));
    if (!user) return noUser(c);
    const slots = state.archiveSlots.peek(user.uid, c.req.query('book_id') ?? '');
    const records = [...(slots?.records.values() ?? [])].map((r) => ({
      ...r,
      inner: unpackArchive(typeof r.progress_data === 'string' ? r.progress_data : ''),
    }));
    return c.json({ user_id: user.uid, records, chapters: [...(slots?.chapters.keys() ?? [])] });
  });

  // Plants a record in a user's archive as it stands, past the checks of an upload, so a
  // walk can show what the app does with an archive it cannot use. "progress_data" may be
  // given as the inner archive's map, which is packed here. Only the nesting is bounded:
  // a planted record must still be one the pull can send back.
  app.post('/archive', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const record = isMap(body.record) ? { ...body.record } : null;
    if (!record) return c.json({ error: 'record required' }, 400);
    const bookId = record.book_id;
    if (typeof bookId !== 'string' || !getBookInfo(bookId)) return c.json({ error: 'unknown book_id' }, 400);
    const index = record.index ?? -1;
    if (typeof index !== 'number' || !Number.isInteger(index) || (index !== -1 && index < 1))
      return c.json({ error: 'index must be -1 or a slot number' }, 400);
    if (isMap(record.progress_data)) record.progress_data = gzipEncode(JSON.stringify(record.progress_data));
    if (isDeeperThan(record, maxArchiveDepth)) return c.json({ error: 'record nests too deep' }, 400);
    const user = targetUser(state, body);
    if (!user) return noUser(c);
    const slots = state.archiveSlots.of(user.uid, bookId);
    const kept = { ...record, index, last_updated_time: record.last_update_time ?? '' };
    slots.records.set(index, kept);
    slots.newest = kept;
    if (typeof record.chapter_id === 'string') slots.chapters.set(record.chapter_id, kept);
    return c.json({ user_id: user.uid, book_id: bookId, index });
  });

  // What the video grants recorded, for a walk to check what the app sent.
  app.get('/video/grants', (c) => {
    const user = targetUser(state, { user_id: c.req.query('user_id'), device_id: c.req.query('device_id') });
    if (!user) return noUser(c);
    return c.json({
      user_id: user.uid,
      grants: state.energy.videoGrants(user).map((g) => ({
        at: new Date(g.at).toISOString(),
        app_time: g.appTime,
        sdk_time: g.sdkTime,
        diff_time: g.diffTime,
      })),
    });
  });

  // A walk that spends energy on paid options starts the user with a balance.
  app.post('/energy', async (c) => {
    const body = await devJsonBody(c.req.raw);
    if (!balanceValue(body.energy))
      return c.json({ error: `energy must be a whole number from 0 to ${maxBalance}` }, 400);
    const user = targetUser(state, body);
    if (!user) return noUser(c);
    state.energy.set(user, body.energy, 'knob /__dev/energy');
    return c.json({ user_id: user.uid, energy: user.balances.energy });
  });

  return app;
}
