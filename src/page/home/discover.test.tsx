/*
 * Renders the categories tab with its load stubbed and checks which tag buttons are inert before
 * and after the list scrolls. The rep is filled by hand before the render, since nothing else
 * supplies tags here.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setChannelTransport } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import { BookDiscoverRep } from '../../rep/home/book_discover_rep';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import { DiscoverTabPageNew } from './discover';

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

describe('the categories tab’s tag header', () => {
  test('rows clipped away as the header shrinks are inert; the row left in view is live', () => {
    const rep = appRegistry.read(BookDiscoverRep);
    // Mounting calls loadBookDiscovers; stubbed, it leaves the tags, the chosen tag and the page
    // state set below as they are.
    vi.spyOn(rep, 'loadBookDiscovers').mockResolvedValue();
    rep.tags = Array.from({ length: 12 }, (_, i) => ({ tag_name: `t${i}`, tag_img_url: '' }));
    rep.currentTag = 't6';
    rep.pageState = 3;
    render(<DiscoverTabPageNew />);
    // One tag from each of the three rows; t6 is chosen and shares its row with t5, so that row is
    // the one expected to stay live.
    const inertRows = () =>
      [0, 5, 10].map((i) => screen.getByText(`t${i}`).closest('button')?.hasAttribute('inert'));
    expect(inertRows()).toEqual([false, false, false]);
    const list = screen.getByTestId('discover-list');
    list.scrollTop = 1000;
    act(() => void fireEvent.scroll(list));
    expect(inertRows()).toEqual([true, false, true]);
  });
});
