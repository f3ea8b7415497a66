/*
 * Checks how the audio card behaves for pointer and keyboard users. Each test builds a message
 * from JSON, renders the card with a playAudio that does nothing, and clicks its buttons by
 * accessible name. Storage is a fresh in-memory one before each test, and the spied report
 * function serves as the record of what was opened.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, type MockInstance, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { S } from '../../generated/l10n';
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

/**
 * Openings are counted by the card's own report, so no test has to look for the sheet itself.
 */
const sheetOpenings = () =>
  report.mock.calls.filter(([, fields]) => (fields as { ak_do?: string })?.ak_do === 'ak_open_play').length;

const card = (text: string) => {
  const item = ChatModel.fromJson({
    msg_type: '2',
    display_text: '',
    audio_url: '/static/audio/rain_note.wav',
    text,
  });
  render(<ChatAudioCard item={item} playAudio={() => {}} />);
};

test('the card is no button itself: its title is the button that opens the sheet, beside the play button', () => {
  card('雨夜');
  expect(screen.getByTestId('chat-audio-card').getAttribute('role')).toBeNull();
  expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
    '雨夜',
    S.current.chatAudioPlay,
  ]);
  // The play button comes first: its click must not bubble to the card, so the count stays 0 until
  // the title is pressed.
  fireEvent.click(screen.getByRole('button', { name: S.current.chatAudioPlay }));
  expect(sheetOpenings()).toBe(0);
  fireEvent.click(screen.getByRole('button', { name: '雨夜' }));
  expect(sheetOpenings()).toBe(1);
});

test('a clip without a title is still named', () => {
  card('');
  expect(screen.getByRole('button', { name: S.current.chatAudioLabel })).toBeTruthy();
});
