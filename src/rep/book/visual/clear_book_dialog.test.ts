// @vitest-environment node
// Starting 《雨夜书店》 over from the book end's dialog: the reader's answer decides, the
// reports tell which, and only a confirmed start-over clears the reading.
import type { ReactElement } from 'react';
import { describe, expect, test, vi } from 'vitest';
import * as overlay from '../../../platform/overlay';
import { ReportConstants } from '../../../report/report_constants';
import type { ConfirmDialog2Props } from '../../../widget/dialog/confirm_dialog2';
import { openBook } from '../testing/reading_kit';

// An unprepared dialog answers false. answerWith replaces that for the next showDialog call only,
// so each test has to prepare its answer before calling clearBookDialog.
vi.mock('../../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showDialog: vi.fn(async () => false),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

/** The dialog answers as the reader would press, through its own buttons. */
function answerWith(button: 'onConfirm' | 'onCancel') {
  // Returned empty and filled in only when the dialog is built, so it may be read only after
  // clearBookDialog has been awaited.
  const seen: { props?: ConfirmDialog2Props; options?: unknown } = {};
  vi.mocked(overlay.showDialog).mockImplementationOnce(async (builder, options) => {
    let result: unknown;
    const dialog = builder((value?: unknown) => {
      result = value;
    }) as ReactElement<ConfirmDialog2Props>;
    seen.props = dialog.props;
    seen.options = options;
    // The result is returned right after the press, so the button's handler must call the close
    // callback synchronously; a later close would leave the answer undefined.
    dialog.props[button]();
    return result as never;
  });
  return seen;
}

async function readInto() {
  const kit = await openBook('1001', 2_000_000);
  await kit.rep.onTap();
  await kit.rep.onTap();
  // Opening shows the first message and each tap adds one. With three on screen, a start-over that
  // drops back to one can be told from a reading left alone.
  expect(kit.rep.sentList.map((c) => c.id)).toEqual(['c1-m1', 'c1-m2', 'c1-m3']);
  return kit.rep;
}

describe('the start-over dialog', () => {
  test('confirmed: reports both events and the book starts again at its first message', async () => {
    const rep = await readInto();
    // The report adds the common fields to the map it is given.
    const report = vi.spyOn(ReportConstants, 'report');
    const seen = answerWith('onConfirm');
    expect(await rep.clearBookDialog()).toBe(true);
    expect(seen.props?.title).toBe('从头再来');
    expect(seen.options).toMatchObject({ barrierDismissible: false });
    // Other events may be reported along the way, so only these two names are kept; their order
    // and number are then compared exactly.
    const events = report.mock.calls.filter(([name]) => name === 'e_replay' || name === 'e_reset_confirm');
    expect(events).toEqual([
      [
        'e_replay',
        expect.objectContaining({ dialog_type: '从头再来', select_chapter_id: '1001-c1', type: 'confirm' }),
      ],
      ['e_reset_confirm', expect.anything()],
    ]);
    expect(rep.sentList.map((c) => c.id)).toEqual(['c1-m1']);
    expect(rep.currentChapter?.id).toBe('1001-c1');
  });

  test('cancelled: reports the cancel and the reading stays where it was', async () => {
    const rep = await readInto();
    const report = vi.spyOn(ReportConstants, 'report');
    // The spy still calls through, so a clearing after a cancel would show up both as a call and
    // in the message list.
    const clear = vi.spyOn(rep, 'clearBook');
    answerWith('onCancel');
    expect(await rep.clearBookDialog()).toBe(false);
    // A cancel sends the same e_replay event with type "cancel", and e_reset_confirm must be
    // absent: the one-entry list checks both.
    expect(report.mock.calls.filter(([name]) => name === 'e_replay' || name === 'e_reset_confirm')).toEqual([
      [
        'e_replay',
        expect.objectContaining({ dialog_type: '从头再来', select_chapter_id: '1001-c1', type: 'cancel' }),
      ],
    ]);
    expect(clear).not.toHaveBeenCalled();
    expect(rep.sentList.map((c) => c.id)).toEqual(['c1-m1', 'c1-m2', 'c1-m3']);
  });
});
