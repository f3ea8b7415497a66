/*
 * Drives a new HelpFeedbackRep in each test with both account requests mocked, so that a test
 * picks the ticket's reply code or proves no upload was sent, and reads the outcome from return
 * values, the rep's getters and the toast calls.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { BaseResp } from '../../http/base_resp';
import { submitFeedback, uploadImages } from '../../http/request/account_requests';
import { ToastUtils } from '../../util/toast_utils';
import { HelpFeedbackRep } from './help_feedback_rep';

// Vitest lifts this call above the imports, so the form's code already receives the mocks when it
// loads.
vi.mock('../../http/request/account_requests', () => ({ submitFeedback: vi.fn(), uploadImages: vi.fn() }));

const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], 'a.png');
const reply = (code: number) => BaseResp.fromJson({ code, msg: '', data: null });

beforeEach(() => {
  // Drops recorded calls and set replies alike, so call indexes and "not called" checks count from
  // the start of each test.
  vi.mocked(submitFeedback).mockReset();
  vi.mocked(uploadImages).mockReset();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});

describe('the feedback form', () => {
  test('the ticket carries the type by its place, empty contacts and the book name', async () => {
    const rep = new HelpFeedbackRep();
    vi.mocked(submitFeedback).mockResolvedValue(reply(1));
    expect(await rep.submitForm('雨夜书店', ['http://x/1'], ' ', rep.questionTypes[0], '', '')).toBe(true);
    expect(submitFeedback).toHaveBeenCalledWith(['http://x/1'], ' ', {
      bookName: '雨夜书店',
      phoneNumber: '',
      qq: '',
      opinionType: 1,
    });
    vi.mocked(submitFeedback).mockResolvedValue(reply(0));
    expect(await rep.submitForm('', [], 'x', rep.questionTypes[2], '', '')).toBe(false);
    // The type goes out as its place in the list plus one: index 2 gives 3, as index 0 gave 1
    // above.
    expect(vi.mocked(submitFeedback).mock.calls[1][2]?.opinionType).toBe(3);
  });

  test('three and three more keep four and say so; a file that is no picture is left out', async () => {
    const rep = new HelpFeedbackRep();
    await rep.addPicked([png(), png(), png()]);
    // The text file is refused despite its .png name. The other two join the three already held,
    // making five, and the list is cut to four, so both toasts appear.
    await rep.addPicked([png(), new File(['text'], 'b.png'), png()]);
    expect(rep.images).toHaveLength(4);
    expect(ToastUtils.show).toHaveBeenCalledWith('最多可选4张');
    expect(ToastUtils.show).toHaveBeenCalledWith('只能选择2MB以内的图片');
  });

  test('no pictures: no upload and an empty list; clear starts over on the first type', async () => {
    const rep = new HelpFeedbackRep();
    expect(await rep.uploadImage()).toEqual([]);
    expect(uploadImages).not.toHaveBeenCalled();
    rep.select(rep.questionTypes[4]);
    rep.setDesc('字'.repeat(310));
    expect([...rep.desc]).toHaveLength(300);
    await rep.addPicked([png()]);
    rep.clear();
    expect([rep.selectedQuestionValue, rep.desc, rep.images.length]).toEqual([rep.questionTypes[0], '', 0]);
  });
});
