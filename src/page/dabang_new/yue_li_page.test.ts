/*
 * These tests cover the storage question asked before a picture is saved, then two helpers the
 * calendar relies on. The permission calls and the tip are replaced by spies, so each test decides
 * what is answered and when, and fake timers drive the tip's delay. What is checked is which tips
 * were shown and whether one is still up once the question is settled.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { wrapIndex } from '../../model/dabang_new/yue_li_info_model';
import { PermissionService } from '../../platform/gallery_saver';
import { imageExtensionOf } from '../../platform/host/gallery_host';
import * as tip from '../../widget/dialog/permission_tip';
import { askStoragePermission } from './yue_li_page';

// Fake timers and spies are set per test; left in place, they would carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The two results differ on purpose: shown keeps each tip ever raised, while isUp tells whether
 * the last one was left standing.
 */
function stubTip() {
  const shown: string[] = [];
  let up = false;
  vi.spyOn(tip, 'popPermissionOverLay').mockImplementation((text) => {
    shown.push(text ?? '');
    up = true;
  });
  vi.spyOn(tip, 'dismissPermissionTip').mockImplementation(() => {
    up = false;
  });
  return { shown, isUp: () => up };
}

describe('the storage permission before a save', () => {
  test('held already: nothing asked, no tip', async () => {
    const t = stubTip();
    vi.spyOn(PermissionService, 'status').mockResolvedValue('granted');
    const request = vi.spyOn(PermissionService, 'request');
    await askStoragePermission();
    expect(request).not.toHaveBeenCalled();
    expect(t.shown).toEqual([]);
  });

  test('a quick answer leaves no tip behind, even once the 250 ms have passed', async () => {
    vi.useFakeTimers();
    const t = stubTip();
    vi.spyOn(PermissionService, 'status').mockResolvedValue('denied');
    vi.spyOn(PermissionService, 'request').mockResolvedValue('denied');
    // The mocked reply needs no timer, so this await ends with the clock still at 0; the 1000 ms
    // that follow would fire a timer left uncancelled.
    await askStoragePermission();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.shown).toEqual([]);
    expect(t.isUp()).toBe(false);
  });

  test('a slow answer shows the tip until it comes', async () => {
    vi.useFakeTimers();
    const t = stubTip();
    vi.spyOn(PermissionService, 'status').mockResolvedValue('denied');
    let answer: (s: 'granted') => void = () => {};
    // The promise's resolver is kept in answer, so the request stays open until the test settles
    // it.
    vi.spyOn(PermissionService, 'request').mockReturnValue(new Promise((r) => (answer = r)));
    const asked = askStoragePermission();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.shown).toEqual([S.current.fanRankingStorageTip]);

    expect(t.isUp()).toBe(true);
    answer('granted');
    await asked;
    expect(t.isUp()).toBe(false);
  });
});

test('steps wrap at both ends; pictures are named by their bytes', () => {
  // With three entries, 2 + 1 wraps to 0 and 0 - 1 to 2; with one entry both directions stay at 0.
  expect([wrapIndex(2, 1, 3), wrapIndex(0, -1, 3), wrapIndex(0, 1, 1), wrapIndex(0, -1, 1)]).toEqual([
    0, 2, 0, 0,
  ]);
  const bytes = (s: string, lead: number[] = []) =>
    new Uint8Array([...lead, ...[...s].map((c) => c.charCodeAt(0))]);
  expect(imageExtensionOf(bytes('RIFF\0\0\0\0WEBPVP8 '))).toBe('webp');
  expect(imageExtensionOf(bytes('PNG\r\n', [0x89]))).toBe('png');
  expect(imageExtensionOf(bytes('\xff\xd8\xff'))).toBe('jpg');
});
