/*
 * Covers the mine tab's profile block, menu, message entry and background as they follow the
 * account profile. Most tests render a component first and then push a profile through the shared
 * AccountRep, so they also check that a mounted component redraws on the change. The helpers
 * around them stage fresh holders, replace the channel and network, and undo the token and the
 * spies after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { TokenManager } from '../../../http/token_manager';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { AccountInfoModel } from '../../../model/account/account_info_model';
import { setChannelTransport } from '../../../platform/channel';
import { appRegistry } from '../../../platform/notifier';
import { AccountRep } from '../../../rep/account/account_rep';
import { CardListCtr } from '../../../rep/card/card_list_ctr';
import { MessageRep } from '../../../rep/message/message_rep';
import { stageHolders, stubFetchNotFound } from '../../../rep/testing/holders_stage';
import { isLottieAddress } from '../../../widget/image/network_lottie';
import { messagePopText } from '../../../widget/label/message_pop_widget';
import { MineMenu } from './mine_menu';
import { MineBackground, MineMessageEntry } from './mine_page';
import { MineUserInfoWidget } from './mine_user_info_widget';

beforeEach(async () => {
  await stageHolders();
  CardListCtr.resetForTest();
  // The spy on the prototype keeps the wallet from loading and gives the menu test below its call
  // count.
  vi.spyOn(CardListCtr.prototype, 'init').mockResolvedValue();
  setChannelTransport({ invoke: async () => null });
  stubFetchNotFound();
});

// Components are unmounted before the holders they listen to are disposed. The token is cleared
// because one test signs in, and a token left behind would turn the next guest test into a
// signed-in one.
afterEach(async () => {
  cleanup();
  appRegistry.dispose();
  vi.restoreAllMocks();
  await TokenManager.clearToken();
});

/**
 * Replaces the whole profile, so fields from an earlier call do not carry over; without fields the
 * profile is removed. The act wrapper flushes the redraw before the caller's next expectation.
 */
function profile(fields: Record<string, unknown> | undefined) {
  act(() => {
    AppRep.read(AccountRep).accountInfoModel = fields ? AccountInfoModel.fromJson(fields) : undefined;
  });
}

/**
 * Holds neither a name nor a vip_flag, so each test adds just the field it is about.
 */
const frame = { avatar_frame: '/static/f.webp', avatar_is_need_merge: true, avatar_character_name: '林夕' };

describe('the profile block', () => {
  test('a guest with a frame sees the call to sign in and the frame name at 11', async () => {
    render(<MineUserInfoWidget />);
    profile(frame);
    expect(screen.getByTestId('mine-user-info').dataset.state).toBe('guest');
    expect(screen.getByText(S.current.tapToLogin)).toBeTruthy();
    expect(screen.getByTestId('avatar-frame-name').dataset.size).toBe('11');
  });

  test('signed in: the frame name at 7.5; no name gives the unknown user; an expired VIP is plain', async () => {
    await TokenManager.setToken('t-1');
    render(<MineUserInfoWidget />);
    // Here vip_flag 2 stands for the expired case: dark name and no badge. The later profile with
    // 1 gets the gold name and the badge.
    profile({ ...frame, vip_flag: 2 });
    expect(screen.getByTestId('avatar-frame-name').dataset.size).toBe('7.5');
    const name = screen.getByTestId('mine-name');
    expect(name.textContent).toBe(S.current.unknownUser);
    // The pattern accepts both forms because a DOM may give an inline hex colour back as rgb.
    expect(name.style.color).toMatch(/^(#202020|rgb\(32, 32, 32\))$/i);
    expect(screen.queryByAltText('VIP')).toBeNull();
    // With designation_is_need_merge false the title's picture is drawn but no name over it.
    profile({ name: '晴川', vip_flag: 1, designation: '/static/t.webp', designation_is_need_merge: false });
    expect(screen.getByTestId('mine-name').style.color).toMatch(/^(#E39200|rgb\(227, 146, 0\))$/i);
    expect(screen.getByAltText('VIP')).toBeTruthy();
    expect(screen.getByTestId('designation')).toBeTruthy();
    expect(screen.queryByTestId('designation-name')).toBeNull();
  });

  test('a frame name is drawn only when the profile asks for it', async () => {
    render(<MineUserInfoWidget />);
    profile({ ...frame, avatar_is_need_merge: false });
    expect(screen.getByTestId('avatar-frame')).toBeTruthy();
    expect(screen.queryByTestId('avatar-frame-name')).toBeNull();
    // Removing the profile must take away a frame that is already on screen.
    profile(undefined);
    expect(screen.queryByTestId('avatar-frame')).toBeNull();
  });
});

describe('the menu', () => {
  // Each row gives a label, the profile fields, the expected number of cells and the last cell's
  // title. The last title shows which entry ends the menu: the album when open, otherwise the
  // wallet.
  test.each([
    ['card_open true', { card_open: true }, 5, '我的卡册'],
    ['card_open false', { card_open: false }, 4, S.current.my_card],
    ['no profile', undefined, 4, S.current.my_card],
  ])('%s', (_name, fields, count, last) => {
    render(<MineMenu />);
    profile(fields);
    const cells = screen.getAllByTestId('mine-menu-cell');
    expect(cells).toHaveLength(count);
    expect(cells.at(-1)?.textContent).toBe(last);
  });

  // The two profiles add the fifth cell and take it away again, so the menu redraws around the
  // wallet icon while the count must stay at one.
  test('the wallet icon asks for the wallet once, not at each rebuild', () => {
    render(<MineMenu />);
    profile({ card_open: true });
    profile({ card_open: false });
    expect(CardListCtr.prototype.init).toHaveBeenCalledTimes(1);
  });
});

describe('the message entry and the background', () => {
  test('the entry shows only for the control group of the message centre', () => {
    const { rerender } = render(<MineMessageEntry />);
    expect(screen.queryByTestId('mine-message')).toBeNull();
    // The entry is absent in the first render and appears after this group value is set and the
    // component is rendered again.
    ABConfigModel.shared = ABConfigModel.fromJson({ sencomment_0609: '_base' });
    act(() => void appRegistry.read(MessageRep).loadMessageCount());
    rerender(<MineMessageEntry />);
    expect(screen.getByTestId('mine-message')).toBeTruthy();
    // No unread messages: the icon without a badge.
    expect(screen.queryByTestId('message-pop')).toBeNull();
  });

  test.each([
    ['no unread message: the name alone', 0, '消息'],
    ['a few: the name with the badge’s count', 3, '消息，3 条未读'],
    ['over 99: the count as the badge shows it', 120, '消息，99+ 条未读'],
  ])('the entry’s name carries its badge: %s', (_name, sum, name) => {
    // The group value is needed in each row, or there would be no entry whose name could be read.
    ABConfigModel.shared = ABConfigModel.fromJson({ sencomment_0609: '_base' });
    // Spying on the prototype's getter sets the sum for whichever holder instance the entry reads,
    // and it must be in place before the render.
    vi.spyOn(MessageRep.prototype, 'replyCount', 'get').mockReturnValue(sum);
    render(<MineMessageEntry />);
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('mine-message'));
  });

  // The cap starts just above 99: 99 is still written out, 100 is the first to read 99+, and zero
  // gives an empty text.
  test.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a sum of %s reads "%s"', (count, text) => {
    expect(messagePopText(count)).toBe(text);
  });

  // The second and third rows fix that "json" in a folder name or in the query is enough; the
  // address need not end in .json.
  test.each([
    ['/static/bg.json', true],
    ['/static/json/bg.webp', true],
    ['/static/bg.webp?f=jsonp', true],
    ['/static/bg.webp', false],
  ])('%s plays as an animation: %s', (url, lottie) => {
    expect(isLottieAddress(url)).toBe(lottie);
    render(<MineBackground />);
    profile({ personal_background: url });
    // Exactly one of the two elements may be present, so an animated address must not leave a
    // still image beside it.
    expect(screen.queryByTestId('network-lottie') !== null).toBe(lottie);
    expect(screen.queryByTestId('mine-background-image') !== null).toBe(!lottie);
  });

  // No profile is set after the render, so the component has no background address to draw.
  test('no profile draws nothing but the fade', () => {
    render(<MineBackground />);
    expect(
      screen.getByTestId('mine-background').querySelector('img, [data-testid="network-lottie"]'),
    ).toBeNull();
  });
});
