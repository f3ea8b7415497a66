/*
 * Exercises the page bookkeeping of page-turn reading against a real provider factory: short
 * speaker strings become messages, the controller records them as a page, and the sides, speaker
 * map, count and first-message check are read back. The state sits in the factory's current data
 * provider, which the last case uses by switching to a level and back.
 */
import { describe, expect, test } from 'vitest';
import { BookRepDataProviderFactory } from '../../read_core/core/book_rep_data_provider_factory';
import { ChapterModel } from '../../read_core/model/chapter_model';
import { ChatModel } from '../../read_core/model/chat_model';
import { ChildPlot } from '../../read_core/model/child_plot';
import { MultiChatCtr } from './multi_chat_ctr';

/**
 * Only A is a lead, so only A can stand right; `pb` has to count as narration and take neither
 * side.
 */
const cast = {
  A: { id: 'A', character_name: '林小满', character_lead: true },
  B: { id: 'B', character_name: '周伯' },
  C: { id: 'C', character_name: '客人' },
  pb: { id: 'pb', character_name: 'pb' },
} as const;

/** A page written as speakers: "A B A", "pb A B"; each message gets its own id. */
function page(speakers: string): ChatModel[] {
  return speakers.split(' ').map((who, i) =>
    ChatModel.fromJson({
      id: `m${i}`,
      msg_type: '0',
      display_text: `line ${i}`,
      character: cast[who as keyof typeof cast],
    }),
  );
}

function ctrOnFactory() {
  const factory = new BookRepDataProviderFactory();
  return { ctr: new MultiChatCtr(() => ({ providerFactory: factory })), factory };
}

const mapOf = (ctr: MultiChatCtr) => Object.fromEntries([...ctr.speakerMap].map(([k, c]) => [k, c.id]));

describe('the page state of page-turn reading', () => {
  // In `A B A` row 2 adds nothing, since A already holds key 0. In `B C` the later non-lead C
  // takes the left, so B at row 0 matches neither side and the map starts at 1.
  test.each([
    ['narration only', 'pb pb', null, null, {}],
    ['A, B, A with A the lead', 'A B A', 'B', 'A', { 0: 'A', 1: 'B' }],
    ['two lines of one speaker', 'A A', null, 'A', { 0: 'A' }],
    ['narration, then A and B', 'pb B A', 'B', 'A', { 1: 'B', 2: 'A' }],
    ['two different non-leads: the later one stands left', 'B C', 'C', null, { 1: 'C' }],
  ])('%s', (_name, speakers, left, right, map) => {
    const { ctr } = ctrOnFactory();
    ctr.changeChatList(page(speakers));
    expect([ctr.leftCharacter?.id ?? null, ctr.rightCharacter?.id ?? null]).toEqual([left, right]);
    expect(mapOf(ctr)).toEqual(map);
    expect(ctr.hasCharacter).toBe(left !== null || right !== null);
  });

  test('a new page starts its count again; clear forgets the page but keeps the count', () => {
    const { ctr } = ctrOnFactory();
    ctr.changeChatList(page('A B'));
    ctr.currentIndex = 2;
    ctr.changeChatList(page('A B'));
    expect(ctr.currentIndex).toBe(0);
    ctr.currentIndex = 1;
    ctr.clear();
    expect([ctr.pageChatList, ctr.leftCharacter, ctr.rightCharacter, ctr.speakerMap.size]).toEqual([
      null,
      null,
      null,
      0,
    ]);
    expect(ctr.currentIndex).toBe(1);
  });

  test('isFirst: the message with that id opens the page, or the page does not hold it', () => {
    const { ctr } = ctrOnFactory();
    const chats = page('A B');
    const stranger = ChatModel.fromJson({ id: 'elsewhere', display_text: 'x' });
    // With no page recorded yet, even the second message counts as first.
    expect(ctr.isFirst(chats[1])).toBe(true);
    ctr.changeChatList(chats);
    // The stranger is not found, so its index is -1, which passes the `at <= 0` check just as row
    // 0 does.
    expect([ctr.isFirst(chats[0]), ctr.isFirst(chats[1]), ctr.isFirst(stranger)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  test('a level has a page of its own and the main line finds its page again', async () => {
    const { ctr, factory } = ctrOnFactory();
    factory.mainDataProvider.currentChapter = ChapterModel.fromJson({ id: 'c1', paragraphs: [] });
    ctr.changeChatList(page('A B'));
    await factory.pushLevelData(ChildPlot.fromJson({ id: 'L', paragraphs: [] }), async () => {}, 2);
    // The controller now reads the level's own provider, where no page has been recorded; the `pb`
    // page goes there and leaves the main line's map as it was.
    expect(ctr.pageChatList).toBeNull();
    ctr.changeChatList(page('pb'));
    factory.popToMain();
    expect(mapOf(ctr)).toEqual({ 0: 'A', 1: 'B' });
  });
});
