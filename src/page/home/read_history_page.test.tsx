/*
 * Renders the reading-history page in manage mode with one stubbed book, then checks that the
 * name's button lies under an inert element while the select button still carries the row's texts
 * in a hidden span. The holder is taken from the registry, which is disposed after each test so
 * that the manage flag does not carry over.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setChannelTransport } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import { BookModel } from '../../read_core/model/book_model';
import { ReadHistoryRep } from '../../rep/home/read_history_rep';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import { ReadHistoryPage } from './read_history_page';

beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
  setChannelTransport({ invoke: async () => null });
});

afterEach(() => {
  cleanup();
  appRegistry.dispose();
  vi.restoreAllMocks();
});

describe('the reading history in manage mode', () => {
  test('a row’s button says the row’s texts; the name’s own button inside is out of reach', () => {
    // The intro ends in two newlines and the expected text in none, so this input also covers the
    // trimming of the intro.
    const book = BookModel.fromJson({
      id: 'b1',
      name: '雨夜书店',
      new_category_list: ['悬疑', '治愈'],
      intro: '一家只在雨夜开门的书店\n\n',
    });
    vi.spyOn(ReadHistoryRep.prototype, 'historyList', 'get').mockReturnValue([book]);
    vi.spyOn(ReadHistoryRep.prototype, 'loadHistory').mockResolvedValue();
    appRegistry.read(ReadHistoryRep).isManage = true;
    render(<ReadHistoryPage />);
    const row = screen.getByTestId('read-history-select');
    // The drawn row, with the name's button, is inert: no Tab stop, no press that opens the book.
    expect(screen.getByText('雨夜书店', { selector: 'button' }).closest('[inert]')).not.toBeNull();
    expect(row.querySelector('.pv-sr-only')?.textContent).toBe('雨夜书店 悬疑/治愈 一家只在雨夜开门的书店');
  });
});
