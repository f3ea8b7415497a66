// @vitest-environment happy-dom
// The log a screen reader hears on the reading page: a step to one new message is said once;
// a history put on screen at once, a row built again and the same list seen again say nothing.
import { describe, expect, test } from 'vitest';
import { ChatModel } from '../../../read_core/model/chat_model';
import { StoryLog, storyLineText, storyLogKeeps } from './story_log';

function chat(fields: Record<string, unknown>): ChatModel {
  return ChatModel.fromJson({ msg_type: '0', ...fields });
}

const line = (n: number) => chat({ id: `m${n}`, text: `line ${n}`, display_text: `line ${n}` });

function log() {
  const el = document.createElement('div');
  const story = new StoryLog(el);
  const said = () => [...el.children].map((c) => c.textContent);
  return { story, said, el };
}

describe('StoryLog', () => {
  test('each step says its message once; the same list again, and a list rebuilt alike, say nothing', () => {
    const { story, said } = log();
    const shown = [line(1)];
    story.follow(shown);
    story.follow(shown);
    shown.push(line(2));
    story.follow(shown);
    story.follow([...shown]);
    expect(said()).toEqual(['line 1', 'line 2']);
  });

  test('opening at a restored position or a replay that puts many rows up at once says nothing', () => {
    const { story, said } = log();
    story.follow([line(1), line(2), line(3)]);
    expect(said()).toEqual([]);
    // A replay from the drawer: a new history of several messages.
    story.follow([line(7), line(8)]);
    expect(said()).toEqual([]);
    // Reading on from there is new again.
    const replayed = [line(7), line(8)];
    story.follow(replayed);
    story.follow([...replayed, line(9)]);
    expect(said()).toEqual(['line 9']);
  });

  test('an empty page then its first message: the message is said', () => {
    const { story, said } = log();
    story.follow([]);
    story.follow([line(1)]);
    expect(said()).toEqual(['line 1']);
  });

  test(`keeps only the last ${storyLogKeeps} lines`, () => {
    const { story, el } = log();
    const shown: ChatModel[] = [];
    for (let i = 1; i <= storyLogKeeps + 5; i++) {
      shown.push(line(i));
      story.follow([...shown]);
    }
    expect(el.childElementCount).toBe(storyLogKeeps);
    expect(el.lastElementChild?.textContent).toBe(`line ${storyLogKeeps + 5}`);
  });
});

describe('storyLineText', () => {
  test.each([
    ['a narration', { msg_type: '0', display_text: '雨下着。', character_id: null }, '雨下着。'],
    ['HTML shown as its text', { display_text: '<b>好</b>有感觉', has_html: true }, '好有感觉'],
    ['a placeholder of the fill-in', { display_text: '它叫<blank>' }, '它叫…'],
  ])('%s', (_, fields, expected) => {
    expect(storyLineText(chat(fields))).toBe(expected);
  });
});
