// Dungeon mode's requests: a book's dungeons with each caller's progress, a dungeon's levels
// with the caller's recorded passes, its cumulative rewards, the entrance record (counted per
// caller), and level play: a level's start, charged on the energy ledger, and the record of a
// pass. The stand-in decides progress, costs and passes; the app only shows them. A walk's knob under /__dev/dungeon seeds them or makes a reply fail.
import { type Context, Hono } from 'hono';
import { type Envelope, fail, ok, protectedOk } from '../envelope';
import {
  type DungeonBookDef,
  type DungeonDef,
  type DungeonLevelDef,
  dungeonBook,
  dungeonPictures,
} from '../fixtures/dungeon_books';
import { dungeonSubPlot } from '../fixtures/dungeon_sub_plots';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { type DungeonPath, type DungeonState, dungeonPaths, dungeonStateOf } from '../state/dungeon_state';
import type { StandInState } from '../state/stand_in_state';
import type { ApiRoutes } from './api_routes';
import { devJsonBody, devUserOf } from './dev_json_body';
import { originOf } from './home_catalogue';
import { bodyOf, textOf } from './request_body';

export const dungeonFailText = '副本暂时打不开，请稍后再试';

/** The data code of a start the caller's energy does not cover. */
export const dungeonEnergyShortCode = 42104;
export const dungeonEnergyShortText = '能量不足，去做任务领取能量吧';

/** The data code of a level in a dungeon that opens after the one before it, still unfinished. */
export const dungeonSequenceCode = 42105;
export const dungeonSequenceText = '前面的副本全部通关后可进入';

/** A refused start or record: the data's "code" and "detail" are what the app reads. */
function refusal(msg: string, data: Readonly<Record<string, unknown>>): Envelope {
  return { code: 0, msg, data, is_encrypt: false };
}

function dungeonJson(origin: string, book: DungeonBookDef, d: DungeonDef, finished: number) {
  const total = d.levels.length;
  const pictures = dungeonPictures(d);
  return {
    duplicate_id: d.id,
    duplicate_title: d.title,
    duplicate_pop_up: d.popUp,
    duplicate_img_have_lock: `${origin}${pictures.lock}`,
    duplicate_img_un_lock: `${origin}${pictures.unlock}`,
    duplicate_effect_text: d.effectText,
    duplicate_open_text: d.openText,
    is_open_seq: d.isOpenSeq,
    is_quick_challenge: book.uiResources === 1 ? 1 : 0,
    return_read: d.returnRead ?? 1,
    duplicate_level_num_total: total,
    duplicate_finish_level_num: finished,
    duplicate_status: finished >= total ? 'finish' : 'going',
    conditions: d.conditions,
  };
}

/** What starting the level costs the caller now. */
function realCost(l: DungeonLevelDef, passes: number): number {
  return l.firstNoCost && passes === 0 ? 0 : l.cost;
}

function levelJson(l: DungeonLevelDef, passes: number) {
  return {
    duplicate_level_id: l.id,
    ...(l.name === undefined ? {} : { duplicate_level_name: l.name }),
    duplicate_level_subId: `${l.id}-sub`,
    duplicate_level_describe: l.describe ?? '',
    challenge_cost: l.cost,
    is_first_no_cost: l.firstNoCost ? 1 : 0,
    real_challenge_cost: realCost(l, passes),
    finish_reward_text: l.rewardTexts.join('，'),
    finish_reward_text_arr: l.rewardTexts,
    variableHandlers: l.handlers,
    challenge_num: passes,
  };
}

export function dungeonRoutes(routes: ApiRoutes): void {
  const dungeons = dungeonStateOf(routes.deps.state);
  const { energy } = routes.deps.state;
  const guest = { guest: true } as const;
  const failed = (c: Context<StandInEnv>) => c.json(fail(-1, dungeonFailText, dungeonFailText));
  const finishedOf = (uid: string, book: DungeonBookDef, d: DungeonDef) =>
    Math.min(d.levels.length, dungeons.finishedOf(uid, book.bookId, d.id, d.finished));
  // A dungeon that opens in order ("is_open_seq" 1, not the first) waits for the one before it.
  const waitsForPrevious = (uid: string, book: DungeonBookDef, d: DungeonDef) => {
    const at = book.dungeons.indexOf(d);
    if (at <= 0 || d.isOpenSeq !== 1) return false;
    const previous = book.dungeons[at - 1];
    return finishedOf(uid, book, previous) < previous.levels.length;
  };
  const found = (c: Context<StandInEnv>) => {
    const book = dungeonBook(c.req.query('book_id') ?? '');
    const id = c.req.query('duplicate_id') ?? '';
    return { book, dungeon: book?.dungeons.find((d) => d.id === id) };
  };

  routes.get(
    'duplicate/duplicate_list',
    (c) => {
      const { uid } = currentUser(c);
      if (dungeons.isFailing(uid, 'duplicate/duplicate_list')) return failed(c);
      const book = dungeonBook(c.req.query('book_id') ?? '');
      if (!book) return c.json(ok({ duplicate_list: [] }));
      return c.json(
        ok({
          book_id: book.bookId,
          duplicate_list_title: book.title,
          duplicate_list_title_pop_up: book.titlePopUp,
          ui_resources: book.uiResources,
          duplicate_list: book.dungeons.map((d) =>
            dungeonJson(originOf(c), book, d, finishedOf(uid, book, d)),
          ),
        }),
      );
    },
    guest,
  );

  routes.get(
    'duplicate/duplicate_level_list',
    (c) => {
      const { uid } = currentUser(c);
      if (dungeons.isFailing(uid, 'duplicate/duplicate_level_list')) return failed(c);
      const { book, dungeon } = found(c);
      if (!book || !dungeon) return c.json(fail(40004, '副本不存在', '副本不存在'));
      return c.json(
        ok({
          // Its conditions judge a level at its end; the sample dungeons open and pass by the same ones.
          duplicate_info: {
            ...dungeonJson(originOf(c), book, dungeon, finishedOf(uid, book, dungeon)),
            book_id: book.bookId,
            book_name: book.title,
          },
          duplicate_level_list: dungeon.levels.map((l) =>
            levelJson(l, dungeons.passesOf(uid, book.bookId, l.id)),
          ),
          ui_resources: book.uiResources,
        }),
      );
    },
    guest,
  );

  routes.get(
    'duplicate/reward_list',
    (c) => {
      const { uid } = currentUser(c);
      if (dungeons.isFailing(uid, 'duplicate/reward_list')) return failed(c);
      const { dungeon } = found(c);
      return c.json(ok(dungeon?.rewards ?? []));
    },
    guest,
  );

  // Starts a level: charges its cost on the energy ledger, once for the run it keeps, and
  // hands out the level's sub-chapter. The caller comes from the token, never the body.
  routes.post(
    'duplicate/subchapter',
    (c) => {
      const body = c.get('protectedBody');
      if (!body) return c.json(fail(400, '请求体无效'));
      const user = currentUser(c);
      const fields = body.fields;
      // A refusal without a text of its own: the app falls back to its network notice.
      if (dungeons.isFailing(user.uid, 'duplicate/subchapter')) return c.json(refusal('start refused', {}));
      const book = dungeonBook(textOf(fields.book_id));
      const dungeon = book?.dungeons.find((d) => d.id === textOf(fields.duplicate_id));
      const at = dungeon?.levels.findIndex((l) => l.id === textOf(fields.duplicate_level_id)) ?? -1;
      if (!book || !dungeon || at < 0) return c.json(refusal('关卡不存在', { detail: '关卡不存在' }));
      if (waitsForPrevious(user.uid, book, dungeon)) {
        return c.json(
          refusal(dungeonSequenceText, { code: dungeonSequenceCode, detail: dungeonSequenceText }),
        );
      }
      // Only a passed level or the current one can be played.
      if (at > finishedOf(user.uid, book, dungeon)) {
        return c.json(refusal('关卡未解锁', { detail: '待通过前面关卡后解锁' }));
      }
      const level = dungeon.levels[at];
      const cost = realCost(level, dungeons.passesOf(user.uid, book.bookId, level.id));
      const run = dungeons.startRun(user.uid, book.bookId, dungeon.id, level.id);
      const spent = energy.spend(user, 'dungeon_level', `dungeon-run/${run.id}`, cost);
      if (!spent.ok) {
        dungeons.dropRun(user.uid, run.id);
        return c.json(
          refusal(dungeonEnergyShortText, { code: dungeonEnergyShortCode, detail: dungeonEnergyShortText }),
        );
      }
      return c.json(
        protectedOk(body.time, {
          subchapter_detail: dungeonSubPlot(dungeon, level, at),
          now_energy: user.balances.energy,
        }),
      );
    },
    guest,
  );

  // Records how a started run ended: one record for each run not yet collected, a second
  // refused. Only a run sent as "success" is a pass; one sent as "fail" is over, counts
  // nothing and grants nothing; any other result is no result and leaves the run open.
  routes.post(
    'duplicate/collection_reward',
    async (c) => {
      const { uid } = currentUser(c);
      if (dungeons.isFailing(uid, 'duplicate/collection_reward')) return failed(c);
      const fields = await bodyOf(c);
      const book = dungeonBook(textOf(fields.book_id));
      const dungeon = book?.dungeons.find((d) => d.id === textOf(fields.duplicate_id));
      const at = dungeon?.levels.findIndex((l) => l.id === textOf(fields.duplicate_level_id)) ?? -1;
      if (!book || !dungeon || at < 0) return c.json(fail(40004, '关卡不存在', '关卡不存在'));
      // A run can only have started in order; a pass of a dungeon still waiting is none.
      if (waitsForPrevious(uid, book, dungeon)) {
        return c.json(fail(dungeonSequenceCode, dungeonSequenceText, dungeonSequenceText));
      }
      const status = textOf(fields.collection_status);
      if (status !== 'success' && status !== 'fail') {
        return c.json(fail(40010, '通关结果无效', '通关结果无效'));
      }
      const level = dungeon.levels[at];
      const outcome = status === 'success' ? 'pass' : 'fail';
      if (!dungeons.collectRun(uid, book.bookId, dungeon.id, level.id, outcome)) {
        return c.json(fail(40009, '这次通关已经记录过了', '这次通关已经记录过了'));
      }
      if (outcome === 'fail') return c.json(ok({}));
      dungeons.setPasses(uid, book.bookId, level.id, dungeons.passesOf(uid, book.bookId, level.id) + 1);
      if (at + 1 > finishedOf(uid, book, dungeon)) dungeons.setFinished(uid, book.bookId, dungeon.id, at + 1);
      return c.json(ok({}));
    },
    guest,
  );

  routes.post(
    'duplicate/save_duplicate_entrance_record',
    async (c) => {
      const { uid } = currentUser(c);
      if (dungeons.isFailing(uid, 'duplicate/save_duplicate_entrance_record')) return failed(c);
      dungeons.noteEntrance(uid, textOf((await bodyOf(c)).book_id));
      return c.json(ok({}));
    },
    guest,
  );
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= 1000;
}

function report(dungeons: DungeonState, uid: string, bookId: string) {
  const book = dungeonBook(bookId);
  return {
    user_id: uid,
    book_id: bookId,
    entrance_records: dungeons.entrancesOf(uid, bookId),
    failing: dungeons.failingOf(uid),
    dungeons: (book?.dungeons ?? []).map((d) => ({
      duplicate_id: d.id,
      finished: Math.min(d.levels.length, dungeons.finishedOf(uid, bookId, d.id, d.finished)),
      passes: Object.fromEntries(d.levels.map((l) => [l.id, dungeons.passesOf(uid, bookId, l.id)])),
    })),
  };
}

/**
 * The walks' knob: POST /__dev/dungeon {"device_id" | "user_id", "book_id", optional
 * "duplicate_id" with "finished" and "passes" ({level id: count}), optional "failing" (a
 * list of the six dungeon paths)}; answers what the caller's dungeons hold, with the
 * entrance records received. A body without changes only reads.
 */
export function createDevDungeonApp(state: StandInState): Hono {
  const app = new Hono();
  const dungeons = dungeonStateOf(state);
  app.post('/dungeon', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const user = devUserOf(state.accounts, body);
    if (!user) return c.json({ error: 'no user for user_id or device_id' }, 404);
    const bookId = typeof body.book_id === 'string' ? body.book_id : '';
    const book = dungeonBook(bookId);
    if (!book) return c.json({ error: 'book_id must name a book with dungeons' }, 400);
    const { duplicate_id: duplicateId, finished, passes, failing } = body;
    if (failing !== undefined) {
      if (!Array.isArray(failing) || !failing.every((p) => dungeonPaths.includes(p as DungeonPath))) {
        return c.json({ error: `failing must list paths of ${dungeonPaths.join(', ')}` }, 400);
      }
    }
    const dungeon = book.dungeons.find((d) => d.id === duplicateId);
    if ((finished !== undefined || passes !== undefined) && !dungeon) {
      return c.json({ error: 'duplicate_id must name a dungeon of the book' }, 400);
    }
    if (finished !== undefined && !isCount(finished)) {
      return c.json({ error: 'finished must be a whole number from 0 to 1000' }, 400);
    }
    const levelIds = new Set(dungeon?.levels.map((l) => l.id));
    if (passes !== undefined) {
      const ok =
        typeof passes === 'object' &&
        passes !== null &&
        !Array.isArray(passes) &&
        Object.entries(passes).every(([id, n]) => levelIds.has(id) && isCount(n));
      if (!ok) return c.json({ error: 'passes must map level ids of the dungeon to whole numbers' }, 400);
    }
    if (dungeon && isCount(finished)) dungeons.setFinished(user.uid, bookId, dungeon.id, finished);
    if (dungeon && passes !== undefined) {
      for (const [id, n] of Object.entries(passes as Record<string, number>)) {
        dungeons.setPasses(user.uid, bookId, id, n);
      }
    }
    if (Array.isArray(failing)) dungeons.setFailing(user.uid, failing as DungeonPath[]);
    return c.json(report(dungeons, user.uid, bookId));
  });
  return app;
}
