/*
 * Renders the whole page on a fake clock and walks it through a scene with taps, edits and time
 * steps, with the requests, the event stream and the token replaced by mocks. Page, holder and
 * stage run for real, so the waits in the tests come from the stage's timings: 460 ms until a box
 * opens, then 20 ms a character. Time and taps add up within a test, so the order of steps
 * matters, also because the page drops a tap that comes less than a second after the last.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { openEventStream } from '../../../http/event_stream';
import { AiChatConfigInfoModel } from '../../../model/ai_chat_config_info_model';
import { AiChatState } from '../../../rep/book/visual/reading_enums';
import { ReportConstants } from '../../../report/report_constants';
import { cleanReply } from './ai_chat_input';
import { BookAIChatPage } from './book_ai_chat_page';

vi.mock('../../../http/request/read_requests', () => ({ resetAiChat: vi.fn(async () => true) }));
// Has no behaviour by default; the test that sends a reply supplies the events itself.
vi.mock('../../../http/event_stream', () => ({ openEventStream: vi.fn() }));
vi.mock('../../../http/api', () => ({
  Api: { aiChatUserSendUrl: 'http://api.test/api/novel_ai/coax/chat' },
}));
vi.mock('../../../http/token_manager', () => ({ TokenManager: { userId: 'u1', token: 't1' } }));

/**
 * Thirty characters, so typing takes 30 × 20 = 600 ms and the line is complete 1060 ms after
 * staging.
 */
const opening = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十';

function config(first = opening) {
  return AiChatConfigInfoModel.fromJson(
    {
      scene_id: 's',
      ai_role_name: '沈砚',
      max_chat_count: 2,
      ai_first_chat: first,
      scene_target_text: '聊聊',
    },
    false,
    '',
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the page's cleanup still runs against the fake clock its timers
  // belong to.
  cleanup();
  vi.useRealTimers();
});

async function mount(first?: string) {
  render(<BookAIChatPage config={config(first)} />);
  // The start's reset, then the first frame that stages the opening line.
  await act(() => vi.advanceTimersByTimeAsync(20));
}

const stageState = () => screen.getByTestId('ai-chat-stage').dataset.state;

describe('BookAIChatPage', () => {
  test('a 30-character line is shown in full 1060 ms after it is staged, then the prompt follows 500 ms later', async () => {
    await mount();
    expect(stageState()).toBe(AiChatState.AISpeaking);
    // The two steps bracket the 1060 ms: the line is still typing after the first and complete
    // after the next 40.
    await act(() => vi.advanceTimersByTimeAsync(1030));
    expect(stageState()).toBe(AiChatState.AISpeaking);
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(stageState()).toBe(AiChatState.AIFinish);
    expect(screen.getByTestId('ai-chat-text').textContent).toBe(opening);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('ai-chat-prompt').textContent).toContain('剩余回复次数: 2');
  });

  test('a tap while typing shows the whole text; a second tap within a second is dropped', async () => {
    await mount();
    // Typing starts 460 ms after staging, so this tap lands just after it has begun.
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByTestId('ai-chat-page'));
    expect(stageState()).toBe(AiChatState.AIFinish);
    expect(screen.getByTestId('ai-chat-text').textContent).toBe(opening);
    fireEvent.click(screen.getByTestId('ai-chat-page'));
    expect(stageState()).toBe(AiChatState.AIFinish);
    // The page's guard drops only gaps below 1000 ms, so a tap exactly 1000 ms after the accepted
    // one gets through.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByTestId('ai-chat-page'));
    expect(stageState()).toBe(AiChatState.UserReadyInput);
  });

  test('a text with backslash-n shows a line break; markup stays text', async () => {
    // The doubled backslash puts the two characters \ and n into the text, not a real line break;
    // the formatting has to turn them into one.
    await mount('第一行\\n<b>第二行</b>');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    const p = screen.getByTestId('ai-chat-text');
    expect(p.textContent).toBe('第一行\n<b>第二行</b>');
    expect(p.querySelector('b')).toBeNull();
  });

  test('the reply is sent as one line without surrounding spaces; spaces alone cannot be sent', async () => {
    await mount('你好');
    // Two characters are complete after 460 + 40 = 500 ms and the prompt follows 500 ms later, so
    // 1200 ms is enough for it to be there.
    await act(() => vi.advanceTimersByTimeAsync(1200));
    fireEvent.click(screen.getByTestId('ai-chat-prompt'));
    const editor = screen.getByTestId('ai-chat-editor');
    const send = screen.getByRole('button', { name: '发送' });
    fireEvent.change(editor, { target: { value: ' \n  ' } });
    expect(send.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(editor, { target: { value: '  你\n好 ' } });
    expect(send.getAttribute('aria-disabled')).toBe('false');
    expect(cleanReply('  你\n好 ')).toBe('你好');
  });
});

describe('the log of the role’s answers', () => {
  test('says a reply once, whole, when it is shown in full; the opening line is said as it types in, the reader’s line says nothing', async () => {
    vi.spyOn(ReportConstants, 'report').mockResolvedValue(undefined);
    const reply = '雨停了。你走吧，那本书我替你留着，明天、后天，哪天路过再来取都不迟，我一直都在这里。';
    vi.mocked(openEventStream).mockImplementation(async function* () {
      yield { event: 'start' };
      // The answer arrives in two pieces, so a log that spoke each piece would fail the check for
      // one whole entry.
      yield { event: 'message', content: reply.slice(0, 10) };
      yield { event: 'message', content: reply.slice(10) };
      yield { event: 'finish', content: '0' };
    });
    const first = '你好';
    await mount(first);
    const log = screen.getByRole('log', { name: S.current.partnerChatLogLabel });
    // Reads the log afresh on each call, so entries added later are seen.
    const said = () => [...log.querySelectorAll('p')].map((p) => p.textContent);
    await act(() => vi.advanceTimersByTimeAsync(1200));
    fireEvent.click(screen.getByTestId('ai-chat-prompt'));
    fireEvent.change(screen.getByTestId('ai-chat-editor'), { target: { value: '还在下雨吗' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByTestId('ai-chat-text').textContent).toBe('还在下雨吗');
    // The reader's line is on stage in full by now, yet the log still holds only the opening line.
    expect(said()).toEqual([first]);

    fireEvent.click(screen.getByTestId('ai-chat-page'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The reply has 42 characters and needs 460 + 840 = 1300 ms, so after 1000 ms it is still
    // typing and must not have been said.
    expect(stageState()).toBe(AiChatState.AISpeaking);
    expect(said()).toEqual([first]);
    // A tap shows it whole before it has typed out; the typing's own end says nothing more.
    fireEvent.click(screen.getByTestId('ai-chat-page'));
    expect(said()).toEqual([first, reply]);
    // Runs past the typing timer, which the tap did not cancel, to prove that a second report of
    // the same line adds no entry.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('ai-chat-text').textContent).toBe(reply);
    expect(said()).toEqual([first, reply]);
  });
});
