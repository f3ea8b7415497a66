/*
 * Checks two things the bottom bar does about messages: the entry report sent on a switch to the
 * mine tab, and the unread dot in that tab's badge. The switch is run directly through onSelectTab
 * and the badge is rendered alone, without the bar around them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../app/app_holders';
import { S } from '../../generated/l10n';
import { appRegistry } from '../../platform/notifier';
import { HomeRep } from '../../rep/home/home_rep';
import { LoginRep } from '../../rep/login/login_rep';
import { MessageRep } from '../../rep/message/message_rep';
import { ReportConstants } from '../../report/report_constants';
import { BottomNavyBarItem } from '../../widget/tab_bar/bottom_navy_bar';
import { makeItem, onSelectTab } from './home_bottom_navy_bar';

beforeAll(async () => {
  await S.load('zh_CN');
  registerAppHolders();
});

afterEach(cleanup);

describe('a switch of bottom tab', () => {
  // The titles are functions because this table is built before beforeAll has loaded the texts.
  test.each([
    ['the mine tab reports the message centre’s entry as shown', () => S.current.mine, ['入口曝光']],
    ['the bookshelf tab does not', () => S.current.bookShelf, null],
  ])('%s', async (_n, title, expected) => {
    // Tab 4 is past the first, so onSelectTab waits for this check; a false answer would end the
    // switch before the report.
    vi.spyOn(LoginRep, 'checkDeviceIdLoginForOldUserGotoLogin').mockResolvedValue(true);
    vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    const home = appRegistry.read(HomeRep);
    vi.spyOn(home, 'changePage').mockImplementation(() => {});
    const report = vi.spyOn(appRegistry.read(MessageRep), 'report').mockResolvedValue();
    await onSelectTab(home, 4, new BottomNavyBarItem(null, null, title()));
    expect(report.mock.calls[0] ?? null).toEqual(expected);
    vi.restoreAllMocks();
  });
});

describe('the mine tab’s unread dot', () => {
  test('says in words what the dot shows, and is gone without unread messages', () => {
    // One kind of message is enough, as the dot goes by the sum of three counts.
    const likes = vi.spyOn(MessageRep.prototype, 'likeCount', 'get').mockReturnValue(2);
    const { rerender } = render(makeItem('mine', S.current).badge);
    expect(screen.getByTestId('mine-unread-dot').textContent).toBe(S.current.mineUnreadDot);
    likes.mockReturnValue(0);
    // A new element from makeItem makes React render the dot again; passing the same element could
    // be skipped as unchanged.
    rerender(makeItem('mine', S.current).badge);
    expect(screen.queryByTestId('mine-unread-dot')).toBeNull();
    vi.restoreAllMocks();
  });
});
