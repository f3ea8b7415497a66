/*
 * Draws the heart hall with a single character and checks the accessible name of its button. That
 * name is built from the button's content, so an outline copy without aria-hidden, or a part moved
 * out of order, would change it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CharacterInfo } from '../../model/home/character_info';
import { setChannelTransport } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import { CharacterLeaderboardRep } from '../../rep/home/character_leaderboard_rep';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import { HeartHallWidget } from './heart_hall_widget';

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

describe('the heart hall', () => {
  test('a row is named by what it shows: the name once, the month’s label, the introductions, the book', () => {
    const info = CharacterInfo.fromJson({
      character_name: '林夕',
      date: '2026年12月',
      book_name: '雨夜书店',
      character_intros: [{ title: '性格', content: '温柔' }],
    });
    // The getter is replaced on the prototype, since the widget reads its own instance from the
    // registry; it has to be in place before the render.
    vi.spyOn(CharacterLeaderboardRep.prototype, 'heartHallList', 'get').mockReturnValue([info]);
    render(<HeartHallWidget />);
    // The name once, then the rest in the order drawn.
    const name = /^\s*林夕\s*2026年12月心动角色\s*性格:温柔\s*《雨夜书店》\s*$/;
    // Anchored at both ends, the pattern fails if the character's name is read twice.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('heart-hall-item'));
  });
});
