/*
 * Renders the book city, the character board and the featured rankings, and checks that pages off
 * screen carry the inert attribute. The book city and board use mocked child pages, while the
 * rankings are built from small JSON models. Holders are staged afresh before each test and
 * disposed of after it, with network and platform calls answered by stubs. A last check covers
 * which controls the board's tablist may contain.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { setChannelTransport } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import { BookDiscoverRep } from '../../rep/home/book_discover_rep';
import { CharacterLeaderboardRep } from '../../rep/home/character_leaderboard_rep';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import { CharacterLeaderboardPage } from './character_leaderboard_page';
import { HomePage } from './home_page';
import { HomeRankingModel } from './ranking/model/home_ranking_model';
import { RankingRecommendWidget } from './ranking/widget/ranking_recommend_widget';

// Each page is a stand-in holding one button, so that a test sees which pages keys can reach.
vi.mock('./ranking/book_ranking_recommend_page', () => ({
  BookRankingRecommendPage: () => <button type="button">featured page</button>,
}));
vi.mock('./discover', () => ({ DiscoverPage: () => <button type="button">categories page</button> }));
vi.mock('./character_leaderboard_list_widget', () => ({
  // The period becomes part of the text, so the week and month pages can be told apart by their
  // buttons.
  CharacterLeaderboardListWidget: ({ period }: { period: string }) => (
    <button type="button">{`${period} list`}</button>
  ),
}));
vi.mock('./entry_widget', () => ({ EntryWidget: () => null }));

beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
  setChannelTransport({ invoke: async () => null });
  // HomePage asks for the tags as soon as it mounts; the spy answers at once, so no real loading
  // starts.
  vi.spyOn(BookDiscoverRep.prototype, 'loadBookDiscoversTag').mockResolvedValue();
});

afterEach(() => {
  // Unmounting comes before the registry is disposed of, so the pages' effect cleanups run while
  // the holders still exist.
  cleanup();
  appRegistry.dispose();
  vi.restoreAllMocks();
});

/** Whether a page's button lies in an inert page: out of the tree and of the keyboard's reach. */
const isInert = (name: string) => screen.getByText(name).closest('[inert]') !== null;

describe('swipe pagers leave only the page on screen live', () => {
  test('the book city: the tab not shown is inert until its tab is chosen', async () => {
    render(<HomePage />);
    // An empty async act lets promises and effects started by the render settle before anything is
    // checked.
    await act(async () => {});
    expect([isInert('featured page'), isInert('categories page')]).toEqual([false, true]);
    fireEvent.click(screen.getByRole('tab', { name: S.current.categories }));
    expect([isInert('featured page'), isInert('categories page')]).toEqual([true, false]);
  });

  test('the character board: the week page is inert while the pager stands on the month', async () => {
    const rep = appRegistry.read(CharacterLeaderboardRep);
    vi.spyOn(rep, 'initData').mockResolvedValue();
    render(<CharacterLeaderboardPage />);
    await act(async () => {});
    // The label comes from the holder, so the lookup does not depend on the wording of a language.
    const week = `${rep.labels[0]} list`;
    expect(isInert(week)).toBe(false);
    act(() => rep.pageController.jumpToPage(1));
    expect(isInert(week)).toBe(true);
    // Going back shows that inert is also lifted again, not merely set once.
    act(() => rep.pageController.jumpToPage(0));
    expect(isInert(week)).toBe(false);
  });

  test('the featured rankings: only the chosen ranking’s books are live', () => {
    const ranking = (label: string, id: string) =>
      HomeRankingModel.fromJson({
        ranking_label: label,
        book_list: { books: [{ id, name: `${label} book` }] },
      });
    render(
      <RankingRecommendWidget rankingList={[ranking('hot', 'b1'), ranking('new', 'b2')]} screenWidth={360} />,
    );
    // A page that is not found gives undefined, which equals neither true nor false, so a missing
    // page fails the comparison instead of passing as live.
    const pageOf = (label: string) => document.querySelector(`[data-ranking="${label}"]`);
    expect([pageOf('hot')?.hasAttribute('inert'), pageOf('new')?.hasAttribute('inert')]).toEqual([
      false,
      true,
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'new' }));
    expect([pageOf('hot')?.hasAttribute('inert'), pageOf('new')?.hasAttribute('inert')]).toEqual([
      true,
      false,
    ]);
  });
});

describe('the character board’s title bar', () => {
  test('the tablist holds the periods only; the rules button stands beside it', async () => {
    vi.spyOn(appRegistry.read(CharacterLeaderboardRep), 'initData').mockResolvedValue();
    render(<CharacterLeaderboardPage />);
    await act(async () => {});
    const list = screen.getByRole('tablist');
    // ARIA expects the children of a tablist to be tabs, which is why the rules button has to sit
    // outside it.
    expect([...list.children].every((c) => c.getAttribute('role') === 'tab')).toBe(true);
    expect(list.contains(screen.getByRole('button', { name: S.current.homeBoardRulesTitle }))).toBe(false);
  });
});
