// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { StandInState } from '../state/stand_in_state';
import { serverNow, standIn } from '../test_support/stand_in';

// Checks the chapter gate through a logged-in call, a directly written unlock and two callers
// without that unlock, comparing envelope codes: 1 for served, 43003 for refused.
describe('paid chapters on "book/book_chapter_detail"', () => {
  test('a chapter past the free ones is served only once the caller unlocked it', async () => {
    const state = new StandInState(() => serverNow);
    const s = standIn({ state });
    const { token, uid } = await s.login('gate-a');
    // The default applies when `who` is left out; passing `{}` replaces it, so that call carries
    // neither token nor device.
    const codeOf = async (chapterId: string, who: { token?: string; deviceId?: string } = { token }) =>
      (
        await s.call('book/book_chapter_detail', {
          ...who,
          query: { book_id: '7001', chapter_id: chapterId },
        })
      ).envelope.code;
    expect(await Promise.all(['7001-c1', '7001-c3', '7001-c4', '7001-c5'].map((id) => codeOf(id)))).toEqual([
      1, 1, 43003, 43003,
    ]);
    // The key must match the gate's lookup, book id, slash, chapter id.
    state.accounts.findUser(uid)?.unlockedChapters.add('7001/7001-c4');
    expect([await codeOf('7001-c4'), await codeOf('7001-c5')]).toEqual([1, 43003]);
    // Another caller's unlock opens nothing, nor does asking without any caller.
    expect(await codeOf('7001-c4', { deviceId: 'gate-b' })).toBe(43003);
    expect(await codeOf('7001-c4', {})).toBe(43003);
  });
});
