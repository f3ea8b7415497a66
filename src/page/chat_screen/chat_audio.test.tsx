import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, type MockInstance, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { MemoryKvBackend } from '../../platform/kv_store';
import { ChatModel } from '../../read_core/model/chat_model';
import { ReportConstants } from '../../report/report_constants';
import { ChatAudioCard } from './chat_audio';

let report: MockInstance<typeof ReportConstants.report>;
beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const sheetOpenings = () =>
  report.mock.calls.filter(([, fields]) => (fields as { ak_do?: string })?.ak_do === 'ak_open_play').length;

test.each([
  ['Enter on the card opens its sheet', 'chat-audio-card', 'Enter', 1],
  ['Space on the card opens its sheet', 'chat-audio-card', ' ', 1],
  ['Enter on the play button leaves the sheet shut', 'chat-audio-play', 'Enter', 0],
  ['Space on the play button leaves the sheet shut', 'chat-audio-play', ' ', 0],
])('%s', (_name, testId, key, openings) => {
  const item = ChatModel.fromJson({
    msg_type: '2',
    display_text: '',
    audio_url: '/static/audio/rain_note.wav',
    text: '雨夜',
  });
  render(<ChatAudioCard item={item} playAudio={() => {}} />);
  fireEvent.keyDown(screen.getByTestId(testId), { key });
  expect(sheetOpenings()).toBe(openings);
});
