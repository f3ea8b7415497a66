// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../../../global';
import { loadMotionInfo } from '../../../http/request/read_requests';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { AudioUtil } from '../../../manager/audio_util';
import { ChatModel } from '../../../read_core/model/chat_model';
import { OptionModel } from '../../../read_core/model/option_model';
import {
  BookClickEffectConfig,
  BookClickEffectRep,
  type ClickEffectReading,
  effectMediaUrl,
} from './book_click_effect_rep';

// Drives the click-effect holder with a fake reading controller and an overlay that records
// pictures and scales, while the network reply, sound and picture cache are mocked. Most tests
// start from loaded(), which yields a holder with two entries of one option group. They then
// follow the order a page uses: getOptionEntry sets the scene, onTapOption chooses the entry, next
// plays it and hands the option on, and onTap ends the picture. Without onTapOption, next would
// have no entry to play.
vi.mock('../../../http/request/read_requests', () => ({ loadMotionInfo: vi.fn() }));
vi.mock('../../../manager/audio_util', () => ({
  AudioUtil: { playSoundFromNetwork: vi.fn(async () => {}) },
}));
// loadData asks for every accepted picture in advance; the mock keeps that from reaching the real
// cache.
vi.mock('../../../read_core/core/pre_cache_manager', () => ({
  PreCacheManager: { instance: { preCacheImage: vi.fn(async () => true) } },
}));

/**
 * Must be a book that has an experiment switch, or loadData returns before making its request.
 */
const book = '31196120369596743';
/**
 * Type '-2' is what updateImage looks for as an option group, and the holder takes the group id
 * from the last option.
 */
const group = (id: string, optionIds: string[]) =>
  ChatModel.fromJson({
    id,
    msg_type: '-2',
    display_text: '',
    paragraph_id: 'p1',
    options: optionIds.map((o) => ({ id: o, option_group_id: 'g1', text: o })),
  });
/**
 * The default paragraph p2 is the one in which the first entry's effect ends.
 */
const line = (id: string, paragraph = 'p2') =>
  ChatModel.fromJson({ id, msg_type: '0', display_text: id, paragraph_id: paragraph });

/**
 * Two buttons of one scene. The first has a sound, an end message and an unreadable y position;
 * the second has no sound, no positions and an empty end message id.
 */
const entries = [
  {
    option_id: 'hug',
    option_group_id: 'g1',
    paragraph_id: 'p1',
    option_group_image_url: 'https://cdn.test/scene.svg',
    diverts_dongxiao_image_url: 'https://cdn.test/hug.svg',
    diverts_dongxiao_mp3_url: 'https://cdn.test/hug.mp3',
    dongxiao_end_chat_id: 'm8',
    dongxiao_image_end_paragraph_id: 'p2',
    option_x: '110',
    option_y: 'x',
  },
  {
    option_id: 'hand',
    option_group_id: 'g1',
    paragraph_id: 'p1',
    option_group_image_url: 'https://cdn.test/scene.svg',
    diverts_dongxiao_image_url: 'https://cdn.test/hand.svg',
    dongxiao_end_chat_id: '',
  },
];

/**
 * The default onOptionTap accepts every option and records its id; a test that overrides it must
 * keep its own record.
 */
function reading(over: Partial<ClickEffectReading> = {}): ClickEffectReading & { taps: string[] } {
  const taps: string[] = [];
  return {
    taps,
    bookId: book,
    currentChapter: { id: 'c1' },
    currentParagraphModel: null,
    sentList: [],
    onOptionTap: async (o) => {
      taps.push(o.id ?? '');
      return { taken: true };
    },
    ...over,
  };
}

async function loaded(r = reading()) {
  // The reply is keyed by book id, since loadData picks its list by that key.
  vi.mocked(loadMotionInfo).mockResolvedValue({ code: 1, data: { [book]: entries } } as never);
  const rep = new BookClickEffectRep(() => r);
  await rep.loadData(book);
  const pictures: string[] = [];
  const scales: number[] = [];
  // Assigned directly instead of through registerOverlay, which would first hand over the current
  // picture and add an entry to the record.
  rep.overlay = {
    changeImage: (u: string, done?: () => void) => {
      pictures.push(u);
      // Completion runs at once here, so no test using this overlay has to wait for a picture.
      done?.();
    },
    scale: (f: number) => scales.push(f),
  };
  return { rep, pictures, scales, r };
}

const option = (id: string) => OptionModel.fromJson({ id, option_group_id: 'g1', text: id });

beforeEach(() => {
  // A full reset drops the reply set by the previous test. The sound mock is only cleared, which
  // forgets its calls but keeps it returning a promise.
  vi.mocked(loadMotionInfo).mockReset();
  vi.mocked(AudioUtil.playSoundFromNetwork).mockClear();
  // Rebuilt each time because a test below replaces the shared model; '_a' is the value that turns
  // the experiment on.
  ABConfigModel.shared = ABConfigModel.fromJson({ motion_tzjl: '_a' });
});

describe('the click-effect experiment', () => {
  test.each([
    ['another book', '1001', '_a'],
    ['the switch off', book, '_base'],
  ])('with %s no request is made and nothing is replaced', async (_n, bookId, value) => {
    ABConfigModel.shared = ABConfigModel.fromJson({ motion_tzjl: value });
    const rep = new BookClickEffectRep(() => reading({ bookId }));
    // True does not mean that entries were loaded: loadData also returns it when the book is
    // outside the experiment.
    expect(await rep.loadData(bookId)).toBe(true);
    expect(loadMotionInfo).not.toHaveBeenCalled();
    expect(rep.showCG).toBe(false);
    expect(rep.getOptionEntry(group('og', ['hug']))).toBeNull();
  });

  test('entries are read with positions as reals (0 when not a number) and their button pictures', async () => {
    const { rep } = await loaded();
    // '110' parses to 110, 'x' gives no finite number and becomes 0, and the second entry has no
    // positions, so both fall back to 0.
    expect(rep.configs.map((c) => [c.option_x, c.option_y])).toEqual([
      [110, 0],
      [0, 0],
    ]);
    // The picture name is looked up by option id, so this id has to be one that the button table
    // lists.
    expect(BookClickEffectConfig.fromJson({ option_id: '46006437879286203' }).buttonImage).toBe(
      'assets/images/click_effect/yongbao.webp',
    );
  });

  test.each([
    ['a failed reply', { code: -2, data: null }],
    ['data not a map of lists', { code: 1, data: { [book]: 'nope' } }],
    ['an entry that is not a map', { code: 1, data: { [book]: [entries[0], 7] } }],
  ])('%s leaves the entries as they were', async (_n, reply) => {
    // Replaces the good reply that loaded() used, so the second load meets the bad one.
    const { rep } = await loaded();
    vi.mocked(loadMotionInfo).mockResolvedValue(reply as never);
    expect(await rep.loadData(book)).toBe(true);
    // Still the two entries of the first load. In the last case the first item is valid, but the
    // whole list is parsed before anything is assigned, so the bad second item keeps both out.
    expect(rep.configs).toHaveLength(2);
  });

  test('a tap plays the effect and its sound, and the picture stays until its end message', async () => {
    const { rep, pictures, r } = await loaded();
    // The group is matched by id and the first entry of that group is returned, hence 'hug'
    // although 'hand' is the last option.
    expect(rep.getOptionEntry(group('og', ['hug', 'hand']))?.option_id).toBe('hug');
    rep.onTapOption(option('hug'));
    await rep.next(option('hug'));
    expect(AudioUtil.playSoundFromNetwork).toHaveBeenCalledWith('https://cdn.test/hug.mp3');
    expect(r.taps).toEqual(['hug']);
    expect(pictures).toEqual(['https://cdn.test/scene.svg', 'https://cdn.test/hug.svg']);
    // The entry ends at m8, so m7 must leave the effect in place.
    rep.onTap(line('m7'));
    expect(rep.currentOption?.option_id).toBe('hug');
    rep.onTap(line('m8'));
    expect(rep.currentOption).toBeNull();
    expect(pictures.at(-1)).toBe('');
  });

  // Neither outcome resolves to true, which is the only result that makes next choose the option
  // again.
  test.each([
    ['refused with no dialog (no network, the tap guard)', undefined],
    ['refused, and the energy dialog closed without a purchase', Promise.resolve(undefined)],
  ])('an option not taken puts the scene back: %s', async (_n, recharge) => {
    const scene = group('og', ['hug', 'hand']);
    const r = reading({ sentList: [scene], onOptionTap: async () => ({ taken: false, recharge }) });
    const { rep, pictures, scales } = await loaded(r);
    rep.getOptionEntry(scene);
    rep.onTapOption(option('hug'));
    await rep.next(option('hug'));
    expect(rep.currentOption).toBeNull();
    // The scene comes from getOptionEntry, the effect from next, and the scene again from the
    // restore after the refusal.
    expect(pictures).toEqual([
      'https://cdn.test/scene.svg',
      'https://cdn.test/hug.svg',
      'https://cdn.test/scene.svg',
    ]);
    expect(scales.at(-1)).toBe(1);
  });

  test('a refusal whose energy dialog ends in a purchase taps the same button again', async () => {
    const scene = group('og', ['hug', 'hand']);
    // Consumed in order: the first tap is refused and ends in a purchase, the second is taken.
    const outcomes = [{ taken: false, recharge: Promise.resolve(true) }, { taken: true }];
    const taps: string[] = [];
    const r = reading({
      sentList: [scene],
      onOptionTap: async (o) => {
        taps.push(o.id ?? '');
        return outcomes.shift() ?? { taken: true };
      },
    });
    const { rep } = await loaded(r);
    rep.getOptionEntry(scene);
    rep.onTapOption(option('hug'));
    // After the purchase, next only chooses the option again and returns; the second hand-over
    // needs another call, as made below.
    await rep.next(option('hug'));
    // The button presses again; its press's end hands the option on once more.
    expect(rep.currentOption?.option_id).toBe('hug');
    await rep.next(option('hug'));
    expect(taps).toEqual(['hug', 'hug']);
    expect(rep.currentOption?.option_id).toBe('hug');
  });

  test('a purchase after the scene moved on taps nothing', async () => {
    const scene = group('og', ['hug', 'hand']);
    // Filled in by the promise executor below, which lets the test decide when the purchase
    // completes.
    let bought: (v: boolean) => void = () => {};
    const r = reading({
      sentList: [scene],
      onOptionTap: async () => ({ taken: false, recharge: new Promise((res) => (bought = res)) }),
    });
    const { rep } = await loaded(r);
    rep.getOptionEntry(scene);
    rep.onTapOption(option('hug'));
    const ending = rep.next(option('hug'));
    // Lets next get past the refusal, so the scene is restored and only the purchase is still
    // awaited.
    await new Promise((res) => setTimeout(res, 0));
    // The scene is no longer the newest message, so the purchase must not choose the option again.
    // The cast is needed because the interface exposes the list as read-only.
    (r.sentList as ChatModel[]).push(line('m7'));
    bought(true);
    await ending;
    expect(rep.currentOption).toBeNull();
  });

  // With an empty end id no message could end the effect, so next drops the current option as soon
  // as the picture is asked for.
  test('an entry without an end message leaves no lasting effect', async () => {
    const { rep } = await loaded();
    rep.getOptionEntry(group('og', ['hug', 'hand']));
    rep.onTapOption(option('hand'));
    await rep.next(option('hand'));
    expect(rep.currentOption).toBeNull();
  });

  test('re-reading in the middle of an effect restores its picture while the end is still ahead', async () => {
    // The effect ends at m8, index 1. A reader at m7, index 0, still has it ahead, so the picture
    // returns; at m9, index 2, it has passed and the picture is cleared.
    const chats = [line('m7'), line('m8'), line('m9')];
    const ahead = await loaded(
      reading({ sentList: [line('m7')], currentParagraphModel: { id: 'p2', chats } }),
    );
    ahead.rep.updateImage();
    expect(ahead.pictures.at(-1)).toBe('https://cdn.test/hug.svg');
    expect(ahead.rep.currentOption?.option_id).toBe('hug');

    const past = await loaded(
      reading({ sentList: [line('m9')], currentParagraphModel: { id: 'p2', chats } }),
    );
    past.rep.updateImage();
    expect(past.pictures.at(-1)).toBe('');
    expect(past.rep.currentOption).toBeNull();
  });
});

describe('effect media addresses', () => {
  // The path fails to parse, the script address parses but is not https and has no origin to
  // match, and the empty string returns at once.
  test.each([
    ['an https address', 'https://cdn.test/a.webp', 'https://cdn.test/a.webp'],
    ['plain http elsewhere', 'http://cdn.test/a.webp', ''],
    ['a path', '/static/effect/a.svg', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['nothing', '', ''],
  ])('%s: %s', (_n, url, expected) => {
    expect(effectMediaUrl(url)).toBe(expected);
  });

  test('the API origin is taken in plain http (the stand-in in development)', () => {
    Global.configure({ flavor: 'base', baseUrl: 'http://127.0.0.1:4000/api/', versionName: '1' });
    expect(effectMediaUrl('http://127.0.0.1:4000/static/effect/a.svg')).toBe(
      'http://127.0.0.1:4000/static/effect/a.svg',
    );
    // The origin includes the port, so 4001 does not match 4000 although host and path are the
    // same.
    expect(effectMediaUrl('http://127.0.0.1:4001/static/effect/a.svg')).toBe('');
  });

  test('an entry whose pictures and sound are paths shows and plays nothing', async () => {
    const r = reading();
    vi.mocked(loadMotionInfo).mockResolvedValue({
      code: 1,
      data: {
        [book]: [
          {
            option_id: 'hug',
            option_group_id: 'g1',
            option_group_image_url: '/scene.svg',
            diverts_dongxiao_image_url: 'file:///etc/passwd',
            diverts_dongxiao_mp3_url: '/hug.mp3',
          },
        ],
      },
    } as never);
    const rep = new BookClickEffectRep(() => r);
    await rep.loadData(book);
    const pictures: string[] = [];
    rep.overlay = { changeImage: (u: string) => pictures.push(u), scale: () => {} };
    rep.getOptionEntry(group('og', ['hug']));
    rep.onTapOption(option('hug'));
    await rep.next(option('hug'));
    // One empty picture comes from the scene and one from the effect: a refused address still
    // reaches the overlay, as no picture.
    expect(pictures).toEqual(['', '']);
    expect(AudioUtil.playSoundFromNetwork).not.toHaveBeenCalled();
    // Missing media must not block reading, so the option is handed on all the same.
    expect(r.taps).toEqual(['hug']);
  });

  test('the growing option scales its picture once the picture has come, and only while it is current', async () => {
    // Has to be the id the feature table names as the growing option, because the scale step
    // compares the current option with it.
    const grow = '33227126434498970';
    const r = reading();
    vi.mocked(loadMotionInfo).mockResolvedValue({
      code: 1,
      data: {
        [book]: [
          {
            option_id: grow,
            option_group_id: 'g1',
            diverts_dongxiao_image_url: 'https://cdn.test/g.webp',
            dongxiao_end_chat_id: 'm9',
          },
        ],
      },
    } as never);
    const rep = new BookClickEffectRep(() => r);
    await rep.loadData(book);
    // Kept instead of run, so the test can look at the scales before and after the picture
    // arrives.
    let complete: (() => void) | undefined;
    const scales: number[] = [];
    rep.overlay = {
      changeImage: (_u: string, done?: () => void) => (complete = done),
      scale: (f: number) => scales.push(f),
    };
    // No scene is set up here, since that would record a scale of 1 before the check below.
    rep.onTapOption(option(grow));
    await rep.next(option(grow));
    expect(scales).toEqual([]);
    complete?.();
    // Scaling needs the option to be current still when the picture completes; the entry's end
    // message m9 is what keeps next from dropping it.
    expect(scales).toEqual([1.2]);
  });
});
