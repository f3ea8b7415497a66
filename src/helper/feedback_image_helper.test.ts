/*
 * Checks the path of a ticket's pictures: picked files are filtered by size and content, the list
 * is cut to the limit, and the upload turns it into addresses. The request is mocked, so each
 * upload test supplies the server's reply and reads back the form that was sent. An upload gives
 * either an address for every picture or null.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { BaseResp } from '../http/base_resp';
import { uploadImages } from '../http/request/account_requests';
import {
  appendPictures,
  checkPicked,
  type PickedPicture,
  uploadFeedbackImages,
} from './feedback_image_helper';

vi.mock('../http/request/account_requests', () => ({ uploadImages: vi.fn() }));

const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const jpegBytes = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const file = (bytes: number[], name = 'shot.png') => new File([new Uint8Array(bytes)], name);
const picked = (kind: PickedPicture['kind']): PickedPicture => ({ file: file(pngBytes), kind });

// Drops recorded calls and the reply set by the test before, which the check for no request and
// the reading of `calls[0]` depend on.
beforeEach(() => vi.mocked(uploadImages).mockReset());

describe('picking', () => {
  test('only pictures read from their bytes and of an allowed size are taken', async () => {
    // One byte above the limit, so it is refused by size before its content is read.
    const big = new File([new Uint8Array(2 * 1024 * 1024 + 1).fill(0xff)], 'big.jpg');
    const { accepted, refused } = await checkPicked([
      file(pngBytes),
      file([...new TextEncoder().encode('hello')], 'fake.png'),
      file(jpegBytes, 'b.jpg'),
      big,
      file([], 'empty.png'),
    ]);
    expect(accepted.map((p) => p.kind)).toEqual(['png', 'jpeg']);
    // Refused are the text under a picture's name, the oversized file and the empty one.
    expect(refused).toBe(3);
  });

  test.each([
    [[1, 2, 3], [4, 5, 6], [1, 2, 3, 4], true],
    [[1], [2, 3, 4], [1, 2, 3, 4], false],
    [[], [], [], false],
  ])('%j + %j keeps %j', (current, added, list, overLimit) => {
    // Three and three make six, cut to four and flagged; one and three fill the limit exactly,
    // which is not over it.
    expect(appendPictures(current, added)).toEqual({ list, overLimit });
  });
});

describe('uploading', () => {
  test('no pictures: an empty list and no request', async () => {
    expect(await uploadFeedbackImages([])).toEqual([]);
    expect(uploadImages).not.toHaveBeenCalled();
  });

  test('parts are named by place and kind; the addresses come back in the pictures’ order', async () => {
    vi.mocked(uploadImages).mockResolvedValue(
      BaseResp.fromJson({
        code: 1,
        msg: '',
        data: { list: { '2.jpg': 'http://x/b', '1.png': 'http://x/a' } },
      }),
    );
    // The reply lists the second picture first, so the result's order must come from the sent
    // names. Both files are called shot.png, so the names cannot come from them.
    expect(await uploadFeedbackImages([picked('png'), picked('jpeg')], { showDialog: true })).toEqual([
      'http://x/a',
      'http://x/b',
    ]);
    const [form, options] = vi.mocked(uploadImages).mock.calls[0];
    expect((form.getAll('images') as File[]).map((f) => f.name)).toEqual(['1.png', '2.jpg']);
    expect(options).toEqual({ showDialog: true });
  });

  // A single bad entry fails the whole upload: in the third case the second address would pass,
  // yet the result is still null.
  test.each([
    ['a refused upload', { code: 0, msg: 'no', data: null }],
    ['a reply missing one name', { code: 1, msg: '', data: { list: { '1.png': 'http://x/a' } } }],
    [
      'an address that is no web address',
      { code: 1, msg: '', data: { list: { '1.png': 'javascript:1', '2.png': 'http://x' } } },
    ],
    ['no list', { code: 1, msg: '', data: {} }],
  ])('%s fails the upload', async (_name, reply) => {
    vi.mocked(uploadImages).mockResolvedValue(BaseResp.fromJson(reply));
    expect(await uploadFeedbackImages([picked('png'), picked('png')])).toBeNull();
  });
});
