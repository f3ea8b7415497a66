/*
 * Checks the ranking block through `homeModel`, the shared array it takes its characters from:
 * left empty it must render nothing, and filled with an ended month it must name the winners, draw
 * a card for each and open the ranking on a tap. Characters are pushed before the render, and the
 * pending load is flushed inside `act` before anything is checked.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { CharacterInfo } from '../../../model/home/character_info';
import { homeModel } from '../../../rep/home/character_leaderboard_activity';
import { DaBangNewPage } from '../../../route/da_bang_new_push';
import { HomeDabangWidget } from './home_dabang_widget';

beforeAll(() => S.load('zh_CN'));
afterEach(() => {
  cleanup();
  // Empties the array in place, since the block holds the same one; characters left over would
  // break the empty case.
  homeModel.length = 0;
  vi.restoreAllMocks();
});

const info = (name: string, fields: Record<string, unknown> = {}) =>
  CharacterInfo.fromJson({ character_id: name, character_name: name, ...fields });

describe('the home ranking block', () => {
  test('takes no room while nothing fills its characters', async () => {
    const { container } = render(<HomeDabangWidget />);
    await act(async () => {});
    expect(container.innerHTML).toBe('');
  });

  test('an ended month congratulates its characters by name and opens the fan ranking', async () => {
    homeModel.push(info('许眠', { is_end: true, month: '10' }), info('顾听澜'));
    const push = vi.spyOn(DaBangNewPage, 'push').mockResolvedValue(undefined);
    render(<HomeDabangWidget />);
    await act(async () => {});
    expect(screen.getByText('恭喜 [许眠]、[顾听澜] 当选10月心动角色')).toBeTruthy();
    expect(screen.getAllByTestId('character-card')).toHaveLength(2);
    screen.getByTestId('home-dabang-widget').click();
    expect(push).toHaveBeenCalledWith('home', false);
  });
});
