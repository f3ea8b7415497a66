// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { AI_VIDEO_BOOK_ID } from '../fixtures/ai_video_book';
import { STATION_BOOK_ID } from '../fixtures/half_page_station';
import { standIn } from '../test_support/stand_in';
import { bookRoutes } from './book';
import { motionRoutes } from './motion';

describe('click-effect entries and the AI-video book', () => {
  // The reply maps book ids to lists of entries. Both picture fields must be full addresses, while
  // the sound may be empty, so it is tested apart: either an empty text or the chime's address.
  test("the station's entries give their pictures and sounds as full addresses at the caller's origin", async () => {
    const { envelope } = await standIn({ families: [motionRoutes] }).call('motion_info');
    const entries = (envelope.data as Record<string, Record<string, string>[]>)[STATION_BOOK_ID];
    expect(entries.length).toBe(4);
    for (const e of entries) {
      for (const key of ['option_group_image_url', 'diverts_dongxiao_image_url'])
        expect(e[key]).toMatch(/^https?:\/\/[^/]+\/static\/effect\//);
      expect(
        e.diverts_dongxiao_mp3_url === '' ||
          /^https?:\/\/[^/]+\/static\/effect\/chime\.mp3$/.test(e.diverts_dongxiao_mp3_url),
      ).toBe(true);
    }
  });

  test('the AI-video book\'s clips come as full addresses, and each chapter ends through "chapter_end"', async () => {
    const { call } = standIn({ families: [bookRoutes] });
    const info = (await call('book/book_desc', { query: { book_id: AI_VIDEO_BOOK_ID } })).envelope;
    const chapters = (info.data as { chapters: { id: string }[] }).chapters;
    expect(chapters).toHaveLength(3);
    for (const { id } of chapters) {
      const chapter = (
        await call('book/book_chapter_detail', { query: { book_id: AI_VIDEO_BOOK_ID, chapter_id: id } })
      ).envelope.data as {
        paragraphs: {
          chats: { video_url?: string }[];
          events?: { image_mp4?: string }[];
          diverts: { name: string }[];
        }[];
      };
      // Clips sit in two places, on chats and on paragraph events. A missing one becomes an empty
      // text and is filtered out before the check, so paragraphs without clips do not fail it.
      const clips = chapter.paragraphs.flatMap((p) => [
        ...p.chats.map((c) => c.video_url ?? ''),
        ...(p.events ?? []).map((e) => e.image_mp4 ?? ''),
      ]);
      // An address ending in /static/cdn.com/ai_video/c1_v2.mp4 passes; a bare path without scheme
      // and host does not. A chapter with no clips passes too, since every holds for an empty
      // list.
      expect(
        clips
          .filter((u) => u !== '')
          .every((u) => /^https?:\/\/[^/]+\/static\/cdn\.com\/ai_video\/c\d_[vb]\d\.mp4$/.test(u)),
      ).toBe(true);
      // The way out is the first divert of the last paragraph, so an extra paragraph or divert
      // placed there would break this check.
      expect(chapter.paragraphs.at(-1)?.diverts[0]?.name).toBe('chapter_end');
    }
  });
});
