/*
 * Checks when the confession guides become due and how guides 2 and 3 follow each other. The
 * counter tests add seconds through `addReadTimeConfession` and read back the stored count and the
 * due flag. The guide tests call `showGuide2` and follow the once keys, the open overlays and the
 * report. The store, the overlays and the AB config are shared state, so they are set up or
 * cleared around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../app/app_holders';
import { DBGlobal } from '../../../db/db_global';
import { Global } from '../../../global';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { OverlayHost } from '../../../platform/overlay_host';
import { addReadTimeConfession, confessionGuideKey } from '../../../rep/dabang/add_read_time_confession';
import { ReportConstants } from '../../../report/report_constants';
import { OverlayDialog } from '../../../util/overlay_dialog';
import {
  guide2OnceKey,
  guide2OverlayKey,
  guide3OnceKey,
  guide3OverlayKey,
  readTime30fenzhong,
  showGuide2,
} from './confession_guide';

// Done once before the tests, because marking a guide as shown looks up the open book through
// `AppRep`.
registerAppHolders();

beforeEach(async () => {
  Global.configure({ flavor: 'base', baseUrl: 'https://api.test/', versionName: '1' });
  // A new in-memory store for each test; otherwise seconds and once keys from one test would count
  // in the next.
  await DBGlobal.instance.init(new MemoryKvBackend());
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
// Overlays and `ABConfigModel.shared` live outside the rendered tree, so `cleanup` alone would
// leave them to the next test.
afterEach(() => {
  OverlayDialog.dismissAll();
  cleanup();
  vi.restoreAllMocks();
  ABConfigModel.shared = undefined;
});

describe('the reading counter', () => {
  const read = (seconds: number, bookId = 'b1', hasCharacters = true) =>
    addReadTimeConfession(seconds, { bookId, hasCharacters });

  test('counts per book under a test group; exactly 1800 s is not yet due, the next second is', async () => {
    ABConfigModel.shared = ABConfigModel.fromJson({ ranking_1008: '_a' });
    await read(1000, 'b1');
    await read(1000, 'b2');
    // 2000 seconds in all, but 1000 in each book, so neither has passed 1800.
    expect(readTime30fenzhong()).toBe(false);
    await read(800, 'b1');
    expect([DBGlobal.instance.getInt('addReadTimeConfession_b1', 0), readTime30fenzhong()]).toEqual([
      1800,
      false,
    ]);
    // 1000 + 800 + 1 = 1801, the first count above the limit.
    await read(1, 'b1');
    expect(readTime30fenzhong()).toBe(true);
  });

  // Each row breaks one condition and keeps the others met.
  test.each([
    ['the control group', '_base', 'b1', true],
    ['a book without characters', '_a', 'b1', false],
    ['no book open', '_a', '', true],
  ])('counts nothing for %s', async (_n, group, bookId, hasCharacters) => {
    ABConfigModel.shared = ABConfigModel.fromJson({ ranking_1008: group });
    // 5000 is far above 1800, so if the condition were ignored both the count and the flag would
    // show it.
    await read(5000, bookId, hasCharacters);
    expect(DBGlobal.instance.getInt(`addReadTimeConfession_${bookId}`, 0)).toBe(0);
    expect(DBGlobal.instance.getBool(confessionGuideKey, false)).toBe(false);
  });
});

describe('guides 2 and 3', () => {
  test('a missing target still marks guide 2 shown and reports it, so the next visit goes on to guide 3', () => {
    // Refs with a null `current` stand for a target that is not laid out.
    showGuide2(createRef<Element>(), createRef<Element>());
    expect(DBGlobal.instance.getBool(guide2OnceKey, false)).toBe(true);
    expect(OverlayDialog.has(guide2OverlayKey)).toBe(false);
    expect(ReportConstants.report).toHaveBeenCalledWith(
      'confession_guide',
      expect.objectContaining({ type: '角色主页表白引导' }),
    );
  });

  test("a tap inside guide 2's window closes it and shows guide 3; a tap on guide 3 closes it", async () => {
    render(
      <>
        <div data-testid="confess">表白</div>
        <div data-testid="bars">bars</div>
        <OverlayHost />
      </>,
    );
    // Plain objects in the shape of a ref, pointing at the rendered elements.
    const key2 = { current: screen.getByTestId('confess') };
    const key3 = { current: screen.getByTestId('bars') };
    await act(async () => showGuide2(key2, key3));
    fireEvent.click(await screen.findByTestId(`${guide2OverlayKey}-window`));
    // The tap dismisses guide 2 before it calls `next`, so only guide 3 is open afterwards.
    expect(OverlayDialog.has(guide2OverlayKey)).toBe(false);
    expect(OverlayDialog.has(guide3OverlayKey)).toBe(true);
    expect(DBGlobal.instance.getBool(guide3OnceKey, false)).toBe(true);
    fireEvent.click(await screen.findByTestId(`${guide3OverlayKey}-window`));
    expect(OverlayDialog.has(guide3OverlayKey)).toBe(false);
  });
});
