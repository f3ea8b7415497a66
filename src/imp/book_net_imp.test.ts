// @vitest-environment node
// Chapters reach the reader core through the real request pipeline from the real stand-in,
// with their numbers exact: what the stand-in holds is what the core reads.
import { describe, expect, test, vi } from 'vitest';
import { createApp } from '../../server/app';
import { getBookInfo, getChapter, listBooks } from '../../server/fixtures/sample_books';
import { withOriginAudio } from '../../server/routes/book';
import { stageClient } from '../http/testing/stage_client';
import { ChapterModel } from '../read_core/model/chapter_model';
import { stringifyExactJson } from '../read_core/utils/exact_json';
import { BookNetImp } from './book_net_imp';

// The test runs in node, so the overlay calls are replaced by stubs. Vitest hoists this above the
// imports, so the request pipeline is loaded with the stubs already in place.
vi.mock('../platform/overlay', () => ({
  showToast: vi.fn(),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

async function stageAgainstStandIn() {
  const app = createApp();
  await stageClient({
    baseUrl: 'http://stand-in.local/api/',
    commonParams: { device_id: 'book-net-device', country: 'TW' },
    transport: {
      adapter: 'fetch',
      // Requests are answered in-process by the app's own `fetch`, so the host in `baseUrl` is
      // never looked up and no port is opened.
      fetch: (input, init) => Promise.resolve(app.fetch(new Request(input, init))),
    },
  });
}

describe('BookNetImp against the stand-in', () => {
  const bookId = listBooks()[0].id as string;
  const chapterIds = ((getBookInfo(bookId)?.chapters ?? []) as { id: string }[]).map((c) => c.id);

  test('every chapter of the sample book arrives as the model of what the stand-in holds', async () => {
    // An empty list would let the loop below pass without comparing a single chapter.
    expect(chapterIds.length).toBeGreaterThan(1);
    await stageAgainstStandIn();
    const net = new BookNetImp();
    for (const chapterId of chapterIds) {
      const loaded = await net.loadChapter(bookId, chapterId, '');
      expect(loaded).not.toBeNull();
      // The stand-in gives its own sound files its origin.
      const held = ChapterModel.fromJson(
        withOriginAudio(getChapter(bookId, chapterId), 'http://stand-in.local'),
      );
      // Both sides have gone through `ChapterModel`, so what the model fills in or leaves out is
      // the same on each, and a difference left in the text comes from the data as it travelled.
      expect(stringifyExactJson(loaded!.toJson())).toBe(stringifyExactJson(held.toJson()));
    }
  });

  test('an unknown chapter is a failure handed to the caller, not an empty chapter', async () => {
    await stageAgainstStandIn();
    const onError = vi.fn();
    // Null alone would not tell the caller about the failure, and a second `onError` would tell it
    // twice, so both the result and the count are checked.
    expect(await new BookNetImp().loadChapter(bookId, 'no-such-chapter', '', { onError })).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
