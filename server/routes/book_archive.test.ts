// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { gzipEncode } from '../../src/read_core/utils/gzip_text';
import { standIn } from '../test_support/stand_in';
import { archiveRecordFault } from './book_archive';
import { callJson } from './testing/json_client';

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

describe('the archive follows its account', () => {
  const at = (chapter: string, index: number) => ({
    ...record,
    index,
    chapter_id: chapter,
    chapter_name: chapter,
    progress: { chapter_id: chapter },
    progress_data: gzipEncode(
      JSON.stringify({ ...inner, chapter_id: chapter, progress: { chapter_id: chapter } }),
    ),
  });

  test('saved per user; read back by slot, or by chapter with index -2; the recall list in reading order', async () => {
    const { app, call, login } = standIn();
    const reader = await login('archive-reader');
    const other = await login('archive-other');
    const save = async (body: Record<string, unknown>, token = reader.token) =>
      (await callJson(app, 'book/book_save_progress', body, { token, deviceId: 'archive-reader' })).envelope;
    const read = async (body: Record<string, unknown>, token = reader.token) =>
      (await callJson(app, 'book/book_read_progress', body, { token, deviceId: 'archive-reader' })).envelope;
    expect((await save(at('7001-c4', -1))).code).toBe(1);
    expect((await save(at('7001-c2', 1))).code).toBe(1);
    expect((await save({ ...at('7001-c3', -1), chat_text: 3 })).code).toBe(400);

    expect((await read({ book_id: '7001', index: -1 })).data).toMatchObject({ chapter_id: '7001-c4' });
    expect((await read({ book_id: '7001', index: 1 })).data).toMatchObject({
      chapter_id: '7001-c2',
      last_updated_time: record.last_update_time,
    });
    expect((await read({ book_id: '7001', index: -2, chapter_id: '7001-c2' })).data).toMatchObject({
      chapter_id: '7001-c2',
    });
    expect((await read({ book_id: '7001', index: -2, chapter_id: '7001-c3' })).code).not.toBe(1);
    expect((await read({ book_id: '7001', index: -1 }, other.token)).code).not.toBe(1);

    const recall = await call('book/book_recall_list', { token: reader.token, query: { book_id: '7001' } });
    expect(
      (recall.envelope.data as { list: { chapter_id: string }[] }).list.map((c) => c.chapter_id),
    ).toEqual(['7001-c2', '7001-c4']);
  });
});
