// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DownLoadManager } from '../../../manager/download_manager';
import { appRegistry } from '../../../platform/notifier';
import { PreCacheManager } from '../../../read_core/core/pre_cache_manager';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { BookModel } from '../../../read_core/model/book_model';
import { VariableModel } from '../../../read_core/model/variable_model';
import { FixedAvatarVar, WardrobeModel } from '../../../read_core/model/wardrobe_model';
import { WardrobeRep } from '../../wardrobe/wardrobe_rep';
import { BookVisualRep } from './book_visual_rep';
import { WardrobeFileManager } from './wardrobe_file_manager';

/**
 * These tests drive the loader's three jobs on fake collaborators: the 0 to 100 progress,
 * composing a figure from outfit layers, and the paced background load. The registry hands this
 * one mutable object to the code as the reading controller, so replacing its book changes the
 * declared defaults at once. Worn values come from the story map through a stubbed getVars, and
 * wardrobes are written straight onto the shared WardrobeRep.
 */
const reading = { book: null as BookModel | null, sentList: [] };
appRegistry.register(BookVisualRep, () => reading as never);
const wardrobes = () => appRegistry.read(WardrobeRep);

const story = new Map<string, string>();
/**
 * Builds both a run-time value (through the getVars stub) and a declared default (through the
 * book's vars).
 */
const outfitVar = (name: string, value: string) =>
  VariableModel.fromJson({ id: name, name, vType: 4, strValue: value });

beforeEach(() => {
  story.clear();
  reading.book = Object.assign(new BookModel(), { id: 'b1', vars: [] });
  // A name missing from the map gives null, as for a book without that variable, which sends the
  // lookup on to the declared default.
  vi.spyOn(InkyLogicHelper, 'getVars').mockImplementation((name) => {
    const value = story.get(name ?? '');
    return value === undefined ? null : outfitVar(name ?? '', value);
  });
});

// WardrobeRep lives in the registry across tests, so lists left filled would leak into the next
// one; fake timers would too.
afterEach(() => {
  vi.useRealTimers();
  wardrobes().wardrobeList = [];
  wardrobes().validWardrobeList = [];
});

/**
 * The picture address carries the id, so an expected address tells which goods was chosen.
 */
const goods = (id: string, varName: string) => ({
  id,
  varName,
  imgUrl: `http://cdn.com/${id}.png`,
  energy: 0,
  isBuy: true,
});
const module = (index: number | undefined, varName: string, ids: string[]) => ({
  index,
  list: ids.map((id) => goods(id, varName)),
});

describe('the progress', () => {
  test('the slow progress reads 1 after 30 ms and stops at 90; finishing from 90 takes ten 5 ms ticks', async () => {
    vi.useFakeTimers();
    const m = new WardrobeFileManager();
    m.progressStart();
    await vi.advanceTimersByTimeAsync(30);
    expect(m.progress.value).toBe(1);
    // 30 + 2670 = 2700 ms is 90 ticks of 30 ms. The interval clears itself there, so the further
    // second below moves nothing.
    await vi.advanceTimersByTimeAsync(2670);
    expect(m.progress.value).toBe(90);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.progress.value).toBe(90);
    let done = false;
    void m.loadFinish().then(() => (done = true));
    // Nine ticks bring 90 to 99, which is not yet past 99; the tenth, at 50 ms, reaches 100 and
    // resolves the promise.
    await vi.advanceTimersByTimeAsync(45);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(5);
    expect([m.progress.value, done]).toEqual([100, true]);
    // Already there: at once.
    await expect(m.loadFinish()).resolves.toBeUndefined();
  });
});

describe('the figure', () => {
  const m = new WardrobeFileManager();

  test.each([
    [
      'the base at 1 among modules at 0, 2 and 3',
      [module(0, 'a', ['a1']), module(2, 'b', ['b1']), module(3, 'c', ['c1'])],
      ['a1', 'base', 'b1', 'c1'],
    ],
    [
      'two modules at one position: the later one is drawn',
      [module(2, 'a', ['a1']), module(2, 'b', ['b1'])],
      ['base', 'b1'],
    ],
    [
      'a module without goods draws nothing',
      [{ index: 0, list: [] }, module(2, 'b', ['b1'])],
      ['base', 'b1'],
    ],
  ])('%s', (_name, moduleList, expected) => {
    // Each variable wears the goods named after it, so a module on variable b should draw b1.
    for (const v of ['a', 'b', 'c']) story.set(v, `${v}1`);
    const w = WardrobeModel.fromJson({ baseImage: 'http://cdn.com/base.png', baseImageIndex: 1, moduleList });
    expect(m.getCoverPath(w, null).map((u) => u.replace(/^http:\/\/cdn\.com\/|\.png$/g, ''))).toEqual(
      expected,
    );
  });

  // The lookup order is pin, story value, then the book's declared default; each step below adds
  // one source to the same wardrobe.
  test('an unknown worn id falls back to the book default, else nothing; a pin previews without touching the story', () => {
    const w = WardrobeModel.fromJson({ moduleList: [module(0, 'top', ['t1', 't2'])] });
    story.set('top', 'gone');
    // The module at 0 takes the place of the (absent) base picture at 0.
    expect(m.getCoverPath(w, null)).toEqual(['']);
    // The worn id "gone" still matches no goods, but the book now declares top exactly once, so
    // its default t2 is drawn.
    (reading.book as BookModel).vars = [outfitVar('top', 't2')];
    expect(m.getCoverPath(w, null)).toEqual(['http://cdn.com/t2.png']);
    expect(m.getCoverPath(w, [new FixedAvatarVar('top', 't1')])).toEqual(['http://cdn.com/t1.png']);
    expect(story.get('top')).toBe('gone');
  });

  // A picture is taken only when exactly one goods has the id. With two matches, and no default
  // declared in the book, the layer stays an empty address.
  test('two goods with one id are neither chosen', () => {
    story.set('top', 't1');
    const w = WardrobeModel.fromJson({ moduleList: [module(0, 'top', ['t1', 't1'])] });
    expect(m.getCoverPath(w, null)).toEqual(['']);
  });

  test('a suit is one picture from all its modules, with the suit goods as partner pictures', () => {
    story.set('suit', 's2');
    const suitGoods = (id: string) => ({
      ...goods(id, 'suit'),
      character_collection_suit_image: `${id}-card`,
      character_collection_suit_avatar: `${id}-head`,
    });
    // The variable is read from the first module's goods, but the worn id is sought among the
    // goods of both modules, so s2 is found in the second. The base image is left out of a suit.
    const w = WardrobeModel.fromJson({
      is_suit: true,
      baseImage: 'http://cdn.com/base.png',
      moduleList: [{ list: [suitGoods('s1')] }, { list: [suitGoods('s2')] }],
    });
    expect(m.getCoverPath(w, null)).toEqual(['http://cdn.com/s2.png']);
    expect(m.getWardRobePartnerInfo(w, null)).toEqual({ key: 's2-card', value: 's2-head' });
  });

  test('a character with two offered wardrobes has none', () => {
    const own = (id: string) => WardrobeModel.fromJson({ id, character: { id: 'c1' }, moduleList: [] });
    wardrobes().wardrobeList = [own('w1'), own('w2')];
    wardrobes().validWardrobeList = [own('w1'), own('w2')];
    expect(m.getWardrobeAvatar('c1')).toBeNull();
    // The rebuild runs for real here, so w1 may come from the rebuilt offered list or from the
    // fallback to the full list.
    wardrobes().wardrobeList = [own('w1')];
    wardrobes().validWardrobeList = [];
    expect(m.getWardrobeAvatar('c1')?.id).toBe('w1');
  });

  test('two offered wardrobes of the character make the offered list be built again', () => {
    const own = (id: string) => WardrobeModel.fromJson({ id, character: { id: 'c1' }, moduleList: [] });
    wardrobes().wardrobeList = [own('w1'), own('w2')];
    wardrobes().validWardrobeList = [own('w1'), own('w2')];
    // The full list still holds two wardrobes for c1, so w2 can only come from the list this stub
    // puts in place.
    const rebuild = vi.spyOn(wardrobes(), 'handleConditionValid').mockImplementation(() => {
      wardrobes().validWardrobeList = [own('w2')];
      return true;
    });
    expect(m.getWardrobeAvatar('c1')?.id).toBe('w2');
    expect(rebuild).toHaveBeenCalledTimes(1);
    rebuild.mockRestore();
  });
});

describe('the background load', () => {
  // Twelve pictures for c1 are more than the five slots, so the limit shows; the single c2 picture
  // exposes a missing character filter.
  function twelve(): void {
    const ids = Array.from({ length: 12 }, (_, i) => `g${i}`);
    wardrobes().wardrobeList = [
      WardrobeModel.fromJson({ character: { id: 'c1' }, moduleList: [module(0, 'top', ids)] }),
      WardrobeModel.fromJson({ character: { id: 'c2' }, moduleList: [module(0, 'hat', ['other'])] }),
    ];
  }

  test('one start per 200 ms, at most five at once; one character only when asked', async () => {
    vi.useFakeTimers();
    twelve();
    // Keeps each download's resolver, so a download stays running until the test ends it.
    const ends: (() => void)[] = [];
    const started: string[] = [];
    vi.spyOn(PreCacheManager.instance, 'preCacheImage').mockImplementation((url) => {
      started.push(String(url));
      return new Promise((resolve) => ends.push(() => resolve(true)));
    });
    const m = new WardrobeFileManager();
    // Not awaited yet: the load sleeps on the fake clock, which only the lines below move.
    const load = m.wardrobeLoad({ onlyShowChId: 'c1' });
    // The pause comes before each start, the first included, so nothing has begun at 199 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(started).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(800);
    expect(started).toHaveLength(5);
    // Five more pacing turns pass, but with five downloads running each turn only waits again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toHaveLength(5);
    // Ending one download frees its slot, and the next pacing turn starts the sixth.
    ends[0]();
    await vi.advanceTimersByTimeAsync(200);
    expect(started).toHaveLength(6);
    for (const end of ends) end();
    // Six pictures remain at one per turn, so eight turns suffice. Each turn also ends what just
    // started, and resolving an already ended promise again does nothing.
    for (let i = 0; i < 8; i++) {
      await vi.advanceTimersByTimeAsync(200);
      for (const end of ends) end();
    }
    await load;
    expect(started).toHaveLength(12);
    expect(started).not.toContain('http://cdn.com/other.png');
  });

  test('cancel stops a pacing load and reaches the downloads under their fetched address', async () => {
    vi.useFakeTimers();
    twelve();
    const started: string[] = [];
    // Downloads finish at once here, so the five slots never fill and only the 200 ms pace limits
    // the starts.
    vi.spyOn(PreCacheManager.instance, 'preCacheImage').mockImplementation(async (url) => {
      started.push(String(url));
      return true;
    });
    const cancelled = vi.spyOn(DownLoadManager.instance, 'cancel').mockImplementation(() => {});
    const m = new WardrobeFileManager();
    const load = m.wardrobeLoad();
    // Starts fall at 200 and 400 ms. After the cancel, the load wakes from its next pause, sees
    // the flag and returns, so the count stays at 2 although 5000 ms would cover the rest.
    await vi.advanceTimersByTimeAsync(400);
    m.cancel();
    await vi.advanceTimersByTimeAsync(5000);
    await load;
    expect(started).toHaveLength(2);
    // Cancel walks the listed addresses, started or not, and also passes the resized form where it
    // differs, since a download may be running under that one.
    const urls = cancelled.mock.calls.map((c) => c[0]);
    expect(urls).toContain('http://cdn.com/g0.png');
    expect(urls).toContain(PreCacheManager.instance.urlTryReSize('http://cdn.com/g0.png'));
  });
});
