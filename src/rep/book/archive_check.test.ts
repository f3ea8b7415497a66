// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { ChapterModel } from '../../read_core/model/chapter_model';
import { ChatModel } from '../../read_core/model/chat_model';
import { ChildPlot } from '../../read_core/model/child_plot';
import { Progress } from '../../read_core/model/progress';
import { archiveFault } from './archive_check';
import type { InnerArchive, ReadArchive } from './archive_slot';

/**
 * The chapter the archives are measured against: one node, p1, with one chat row, m1, and one
 * option, o1.
 */
const chapter = ChapterModel.fromJson({
  id: 'c4',
  book_id: 'b1',
  paragraphs: [
    {
      id: 'p1',
      chats: [{ id: 'm1', msg_type: '0' }],
      options: [{ id: 'o1', text: '留下' }],
    },
  ],
});
/**
 * Node sp1 and row sm1 exist only in this sub-plot, so a position there can be accepted only after
 * the plots are loaded.
 */
const plots = [
  ChildPlot.fromJson({ id: 's1', paragraphs: [{ id: 'sp1', chats: [{ id: 'sm1', msg_type: '0' }] }] }),
];
/**
 * The book's chapter list. c9 is absent on purpose, and t4 is the update time that must reach the
 * chapter loader.
 */
const chapters = [{ id: 'c3' }, { id: 'c4', last_updated_time: 't4' }];

/**
 * Builds an archive of book b1 with no rows; a case overrides only what it is about. `inner` is
 * spread last so that a case can replace the book id.
 */
function archive(
  progress: Partial<Progress>,
  rows: Record<string, unknown>[] = [],
  inner: Partial<InnerArchive> = {},
): ReadArchive {
  return {
    inner: { book_id: 'b1', ...inner } as InnerArchive,
    progress: new Progress({ chatNo: '0', ...progress }),
    chats: rows.map((r) => ChatModel.fromJson(r)),
    events: [],
    currentChatBg: null,
    revertChatBg: null,
  };
}

describe('a pulled archive against the open book', () => {
  // Null means the archive fits; otherwise the exact fault text is expected. A kept row may carry
  // the id of a chat or of an option, and the -1 and -2 rows pass though the chapter has no such
  // ids. "end" passes as a position without being a node. The last case shows that a matching id
  // is not enough: m1 exists in c4, but the row names c3.
  test.each([
    [
      'a position with its own rows',
      archive({ chapterId: 'c4', paragraphId: 'p1' }, [
        { id: 'm1', msg_type: '0' },
        { id: 'o1', msg_type: '0' },
        { id: '-2', msg_type: '-2' },
      ]),
      null,
    ],
    [
      'a position inside a sub-plot, at a chapter end',
      archive({ chapterId: 'c4', paragraphId: 'sp1' }, [
        { id: 'sm1', msg_type: '0' },
        { id: '-1', msg_type: '-1' },
      ]),
      null,
    ],
    ['the end of the chapter', archive({ chapterId: 'c4', paragraphId: 'end' }), null],
    [
      'another book',
      archive({ chapterId: 'c4', paragraphId: 'p1' }, [], { book_id: 'b2' }),
      'the archive is of book b2, not b1',
    ],
    [
      'a chapter the book lacks',
      archive({ chapterId: 'c9', paragraphId: 'p1' }),
      'the book has no chapter c9',
    ],
    [
      'a node the chapter lacks',
      archive({ chapterId: 'c4', paragraphId: 'p9' }),
      'chapter c4 has no node p9',
    ],
    [
      'a row of another chapter',
      archive({ chapterId: 'c4', paragraphId: 'p1' }, [{ id: 'c3-m7', msg_type: '0' }]),
      'a kept row (c3-m7) is not of chapter c4',
    ],
    [
      'a row naming another chapter',
      archive({ chapterId: 'c4', paragraphId: 'p1' }, [{ id: 'm1', msg_type: '0', chapter_id: 'c3' }]),
      'a kept row (m1) is not of chapter c4',
    ],
  ])('%s', async (_name, pulled, expected) => {
    // Logs the loader calls in order, so the test can see which chapter was asked for first and
    // with what time.
    const asked: string[] = [];
    const fault = await archiveFault(pulled, 'b1', chapters, {
      chapter: async (id, time) => {
        asked.push(`${id}@${time}`);
        return id === 'c4' ? chapter : null;
      },
      childPlots: async (id) => {
        asked.push(`plots of ${id}`);
        return plots;
      },
    });
    expect(fault).toBe(expected);
    // Checked only where book and chapter both match; the cases of another book and of the
    // unlisted chapter are left out, as they need not load anything.
    if (pulled.progress.chapterId === 'c4' && pulled.inner.book_id === 'b1') expect(asked[0]).toBe('c4@t4');
  });

  test('a chapter that cannot be fetched now does not refuse the archive', async () => {
    // p9 is the node refused above when everything loads, so a null here comes from the failed
    // loading alone.
    const pulled = archive({ chapterId: 'c4', paragraphId: 'p9' });
    const none = { chapter: async () => null, childPlots: async () => null };
    expect(await archiveFault(pulled, 'b1', chapters, none)).toBeNull();
    // The chapter is there and lacks p9, but with the sub-plots unavailable the node might still
    // be in one of them, so no fault is given.
    const noPlots = { chapter: async () => chapter, childPlots: async () => null };
    expect(await archiveFault(pulled, 'b1', chapters, noPlots)).toBeNull();
  });
});
