/*
 * Renders one ranking tile for a book with more chapters than were recorded and checks that the
 * update mark is part of the button's accessible name. The chapter record lives in the local
 * database, so an in-memory store is set up before each test, and reporting is stubbed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../../db/db_global';
import { S } from '../../../../generated/l10n';
import { recordChapterTotal } from '../../../../model/book_update_model';
import { MemoryKvBackend } from '../../../../platform/kv_store';
import { BookModel } from '../../../../read_core/model/book_model';
import { ReportConstants } from '../../../../report/report_constants';
import { RankingItemWidget } from './ranking_item_widget';

beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

test("an updated book's mark is read with the book's name", async () => {
  // 10 chapters are on record and the book below arrives with 12, which makes it count as updated.
  await recordChapterTotal('1001', 10);
  const book = BookModel.fromJson({ id: '1001', name: '雨夜书店', chapter_total: 12, new_tags: ['悬疑'] });
  render(
    <RankingItemWidget
      book={book}
      from="排行"
      childFrom="排行"
      showRank={false}
      showUpdate
      direction="vertical"
      coverWidth={177}
      coverHeight={100}
      titleSize={14}
      titleLines={1}
      position={0}
    />,
  );
  // The cover precedes the text inside the button, so the mark's alt text comes before the book's
  // name, and the pattern relies on that order.
  expect(
    screen.getByRole('button', { name: new RegExp(`${S.current.coverUpdateMark}.*雨夜书店`) }),
  ).toBeTruthy();
});
