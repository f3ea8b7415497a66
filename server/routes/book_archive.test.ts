// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { gzipEncode } from '../../src/read_core/utils/gzip_text';
import { archiveRecordFault } from './book_archive';

const inner = { book_id: '7001', chapter_id: '7001-c4', progress: { chapter_id: '7001-c4' } };
const record = {
  book_id: '7001',
  chapter_name: '第四站 旧站台',
  index: -1,
  chat_text: '',
  background_image: '',
  version: 1,
  chapter_id: '7001-c4',
  progress: { chapter_id: '7001-c4' },
  last_update_time: '2025-03-01 10:00:00',
  progress_data: gzipEncode(JSON.stringify(inner)),
};

describe('an archive record is kept only when it can be restored later', () => {
  test.each([
    ['complete', {}, null],
    ['without its progress', { progress: undefined }, 'progress must be a object'],
    ['with a text index', { index: '1' }, 'index must be a number'],
    ['with packing that does not unpack', { progress_data: 'gzip-@@' }, 'progress_data cannot be unpacked'],
    [
      'packing another chapter',
      { progress_data: gzipEncode(JSON.stringify({ ...inner, chapter_id: 'x' })) },
      'progress_data belongs to another book or chapter',
    ],
  ])('%s', (_name, change, fault) => {
    expect(archiveRecordFault({ ...record, ...change })).toBe(fault);
  });
});
