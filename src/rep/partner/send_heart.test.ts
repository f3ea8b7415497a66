// @vitest-environment node
// The daily heart and the partner configuration over the real pipeline and the stand-in.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { TokenManager } from '../../http/token_manager';
import { CharacterCollectRep } from './character_collect_rep';
import { sendHeart } from './send_heart';
import { stagePartners } from './testing/partner_stage';

// No overlay is drawn in the node environment; a dialog answers true at once, as if it had been
// confirmed.
vi.mock('../../platform/overlay', () => ({
  showToast: vi.fn(async () => undefined),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

beforeEach(() => {
  TokenManager.resetCacheForTest();
});

describe('the daily heart', () => {
  test('one per partner and server day: the level is the server’s, a second is refused as sent', async () => {
    // The stage gets a function that reads this variable, so assigning to it later moves the
    // clock. 15:00 UTC is 23:00 in Beijing, the last hour of that day.
    let now = Date.parse('2027-01-02T15:00:00Z');
    const { rep, reports } = await stagePartners({ now: () => now });
    await rep.fetchData();
    const lin = rep.data[1];
    expect(await sendHeart(lin)).toBe('sent');
    // `sendHeart` writes the reply into the record it was given, so the new values show without a
    // reload.
    expect([lin.loveLv, lin.chatIsOpen, lin.wardrobeIsOpen]).toEqual([2, true, true]);
    expect(await sendHeart(lin)).toBe('alreadySent');
    expect(reports('send_heart').map((r) => [r.state, r.reason])).toEqual([
      ['送心成功', undefined],
      ['送心失败', '已送心'],
    ]);
    // 16:00 UTC is midnight in Beijing: the next day's heart is free.
    now = Date.parse('2027-01-02T16:00:00Z');
    expect(await sendHeart(lin)).toBe('sent');
    // `sendHeart` sets the level and the two switches but not the total or `isLove`, so those are
    // checked after a reload, on the record read anew from the list.
    await rep.fetchData();
    expect([rep.data[1].loveTotal, rep.data[1].isLove]).toEqual([101, true]);
  });

  test('a failed heart changes nothing and reports the network', async () => {
    const { rep, reports, app } = await stagePartners();
    await rep.fetchData();
    await app.request('/__dev/partners', {
      method: 'POST',
      body: JSON.stringify({ device_id: 'partner-rep-device', roster: false, fail: ['character/love_full'] }),
    });
    const guest = rep.data[0];
    expect(await sendHeart(guest)).toBe('failed');
    // A refused reply returns before any field is written, so the level keeps its loaded value.
    expect(guest.loveLv).toBe(1);
    expect(reports('send_heart').at(-1)).toMatchObject({ state: '送心失败', reason: '网络原因' });
  });
});

describe('the partner configuration', () => {
  test('is loaded once; a failed switch load stays absent and is asked for again', async () => {
    const { collect, paths, app } = await stagePartners();
    expect(collect.loveLevels.map((l) => [l.lv, l.love])).toEqual([
      [1, 0],
      [2, 100],
      [3, 300],
      [4, 600],
    ]);
    expect([collect.wardrobeOpen, collect.wardrobeUnlockLoveLv, collect.chatUnlockLoveLv]).toEqual([
      true,
      2,
      2,
    ]);
    // The staged holder has its configuration already: asking again yields two undefined results
    // and must add no request path.
    const before = paths.length;
    expect(await collect.getCharacterConfigs()).toEqual([undefined, undefined]);
    expect(paths.length).toBe(before);

    await app.request('/__dev/partners', {
      method: 'POST',
      body: JSON.stringify({
        device_id: 'partner-rep-device',
        fail: ['character/chat_wardrobe_main_switch_full'],
      }),
    });
    // A new holder is needed, since the staged one would not ask again and so would never meet the
    // failure.
    const fresh = new CharacterCollectRep();
    const [switches] = await fresh.getCharacterConfigs();
    // The failure arrives as a reply with code 0, not as a rejection, and the fields derived from
    // the switches keep their empty values.
    expect(switches?.code).toBe(0);
    expect([fresh.funcStatus, fresh.wardrobeOpen, fresh.chatUnlockLoveLv]).toEqual([undefined, false, 0]);
    await fresh.fetchChatFeedback();
    expect(fresh.data.map((f) => [f.id, f.selected])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [null, false],
    ]);
  });
});
