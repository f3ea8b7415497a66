// The story models go into the analytics seams as they stand.
import { beforeEach, expect, test } from 'vitest';
import { BookModel } from '../read_core/model/book_model';
import { ChapterModel } from '../read_core/model/chapter_model';
import { ChatModel } from '../read_core/model/chat_model';
import { OptionModel } from '../read_core/model/option_model';
import { ParagraphModel } from '../read_core/model/paragraph_model';
import { ReportConstants } from './report_constants';
import { ReportContext } from './report_context';
import { type ReportHost, stageReportHost } from './testing/report_host';

let host: ReportHost;
beforeEach(async () => {
  host = await stageReportHost();
});

test('a book, chapter, paragraph, message and option read through the seams', async () => {
  const book = BookModel.fromJson({
    id: 'b1',
    name: '书',
    sex: 2,
    visual_status: true,
    chapters: [{ id: 'c1' }],
  });
  const chapter = ChapterModel.fromJson({ id: 'c1', name: '一', index: 1 });
  const paragraph = ParagraphModel.fromJson({ id: 'p1', name: '段' });
  const message = ChatModel.fromJson({ id: 'm1', text: 'raw', display_text: 'shown', msg_type: '-1' });
  const option = OptionModel.fromJson({ id: 'o1', option_group_id: 'g1', text: 'go', is_ad: true });
  ReportContext.set({ reading: () => ({ book, chapter, paragraph, lastSentMsgType: message.msg_type }) });

  await ReportConstants.reportExitAutoRead(chapter, message);
  await ReportConstants.reportOptionSelect(option, chapter, 0);
  const [exit, select] = host.events();
  expect(exit).toMatchObject({
    book_id: 'b1',
    book_type: '2',
    is_visual: 'true',
    book_cp_ct: '1',
    paragraph_name: '段',
    last_item_is_cp_end: 'true',
    last_item_text: 'shown',
  });
  expect(select).toMatchObject({
    option_id: 'o1',
    option_group_id: 'g1',
    option_display_text: 'go',
    is_ad: true,
  });
});
