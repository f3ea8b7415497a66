// @vitest-environment node
// What a tap on 《雨夜书店》 tells the rest of the app: the voiced line stops when the next row
// comes, the reader counts as active again, and a next chapter that does not come adds no row.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TaskModel } from '../../task/task_model';
import { openBook, tapTo } from '../testing/reading_kit';

vi.mock('../../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showDialog: vi.fn(async () => undefined),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

afterEach(() => vi.restoreAllMocks());

describe('a tap', () => {
  test('stops the voiced-line track before it reads the next row', async () => {
    const { rep } = await openBook('1001');
    const stop = vi.spyOn(rep.bookAudioRep, 'stopAudio');
    await rep.onTap();
    expect(stop).toHaveBeenCalledWith(
      expect.objectContaining({
        audio_type: 'stop',
        sound_track: 'Dubbing',
        is_qianjing_music: false,
        is_select_by_chat: false,
      }),
    );
  });

  test('counts the reader as active again when the newest row leaves', async () => {
    const { rep } = await openBook('1001');
    TaskModel.instance.stopTime = 12;
    await rep.onTap();
    expect(TaskModel.instance.stopTime).toBe(0);
  });

  test('at a chapter end whose next chapter does not come, reads nothing to add', async () => {
    const { rep } = await openBook('1001');
    await tapTo(rep, 'c1-m4');
    vi.spyOn(rep, 'gotoNextChapter').mockResolvedValue(false);
    vi.spyOn(rep, 'readChats').mockResolvedValueOnce([rep.getChatChapterEnd()]);
    expect(await rep.readOnce()).toEqual([]);
  });
});
