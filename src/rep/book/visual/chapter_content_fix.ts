// A content repair of one book shipped before its story tool could express it: under the
// switch dmh0409 "_a", two chapters gain an inner-voice character and event targets that the
// tool left pointing nowhere. The caller applies it once per loaded chapter.

import type { BookModel } from '../../../read_core/model/book_model';
import type { ChapterModel } from '../../../read_core/model/chapter_model';
import { Character } from '../../../read_core/model/character';
import { EventModel } from '../../../read_core/model/event_model';

const fixedBook = '6445238931423770';
const fixedChapters = new Set(['6445277686792730', '8912751145518292']);
const innerVoiceId = '6681618412471839';
const retargets: Readonly<Record<string, string>> = {
  '8765552818520672': '8765552818651744',
  '11613011782926500': '11613011783057572',
};
const nodeWithExtraEvent = '8768772718462164';
const speakerReplaced = '8764880068805844';

export function fixUpChapterContent(book: BookModel, chapter: ChapterModel, switchOn: boolean): void {
  if (!switchOn || book.id !== fixedBook || !fixedChapters.has(chapter.id ?? '')) return;
  const source = book.book_character_list.find((c) => c.id === innerVoiceId);
  const voice = source ? source.copy() : new Character();
  voice.rawName = '你内心OS';
  voice.characterOriginName = '你内心OS';
  voice.conditions = [];
  for (const paragraph of chapter.paragraphs) {
    if (paragraph.id === nodeWithExtraEvent) paragraph.events.push(new EventModel());
    const target = retargets[paragraph.id ?? ''];
    if (target) for (const e of paragraph.events) if (e.chatId === '-1') e.chatId = target;
    for (const chat of paragraph.chats) {
      if (chat.character_id !== speakerReplaced) continue;
      chat.character = voice;
      chat.character_id = innerVoiceId;
    }
  }
}
