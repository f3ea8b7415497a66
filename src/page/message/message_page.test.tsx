/*
 * Checks which tab the message page opens on and how a notification row draws itself and routes
 * its taps. The tab cases call firstTabOf with bare counts and render nothing. The row cases share
 * a helper that registers the holders the row reads, builds the model from JSON fields, renders it
 * and hands back the two tap spies. The registry and the document outlive a single case, so both
 * are emptied after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { appRegistry } from '../../platform/notifier';
import { EmojiRep } from '../../rep/comment/emoji_rep';
import { NotifyModel } from '../../rep/message/message_models';
import { PayConfigRep } from '../../rep/pay/pay_config_rep';
import { MessageItemWidget } from './message_item_widget';
import { firstTabOf } from './message_page';

// The row is unmounted before the registry is disposed, so no mounted component is left reading
// holders that are gone.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  appRegistry.dispose();
});

describe('the first tab', () => {
  test.each([
    ['new replies first', [2, 3, 5], 0],
    ['likes before notices', [0, 3, 5], 1],
    ['notices when only they are new', [0, 0, 5], 2],
    ['replies when nothing is new', [0, 0, 0], 0],
  ])('%s', (_name, [replyCount, likeCount, notificationCount], tab) => {
    expect(firstTabOf({ replyCount, likeCount, notificationCount })).toBe(tab);
  });
});

describe('a notification row', () => {
  // The holders are registered before render because the row reads them while it draws. The case's
  // fields are spread last, so they override the defaults.
  const row = (fields: Record<string, unknown>, vipOpen: boolean) => {
    appRegistry.register(EmojiRep, () => new EmojiRep());
    appRegistry.register(PayConfigRep, () => ({ payVipCheckSync: () => vipOpen }) as never);
    const onTap = vi.fn();
    const onTapBook = vi.fn();
    render(
      <MessageItemWidget
        notify={NotifyModel.fromJson({ unique_id: 'u', book_name: '雨夜书店', ...fields })}
        onTap={onTap}
        onTapBook={onTapBook}
      />,
    );
    return { onTap, onTapBook };
  };

  test.each([
    ['a VIP while the offer is open is gold', 1, true, true],
    ['a VIP while the offer is closed is not', 1, false, false],
    ['a reader without VIP is not', 0, true, false],
  ])('%s', (_name, flag, open, gold) => {
    row({ reply_name: '金色会员', reply_vip_flag: flag }, open);
    // A name that is not gold gets no class at all, so an empty className is the sign of a plain
    // name.
    expect(screen.getByTestId('message-name').className !== '').toBe(gold);
  });

  test.each([
    ['a web address', 'https://cdn.example/frame.webp', 1],
    ['a path of this site', '/static/dress/frame.webp', 1],
    ['another scheme', 'javascript:alert(1)', 0],
    ['another host without a scheme', '//elsewhere.example/f.webp', 0],
  ])('a frame from %s is drawn or left out', (_name, url, shown) => {
    row({ reply_name: 'a', avatar_frame: url }, false);
    // Looked up by address, since an image with an empty alt has no img role to query.
    expect(document.querySelectorAll(`img[src="${url}"]`)).toHaveLength(shown);
  });

  // The expected words are functions, so S.current is read inside the test and not while the table
  // is being built.
  test.each([
    ['the author mark', { is_author: true }, () => S.current.author],
    ['a title picture', { designation: '/static/dress/title.webp' }, () => S.current.designationMark],
  ])('%s is read', (_name, fields, words) => {
    row({ reply_name: 'a', ...fields }, false);
    expect(screen.getByRole('img', { name: words() })).toBeTruthy();
  });

  test('long names are cut, markup stays text, and the book box is its own tap', () => {
    const { onTap, onTapBook } = row(
      { reply_name: '一二三四五六七八九十十一', reply_content: '<b>粗</b>', notify_model: 3 },
      false,
    );
    // The name has twelve characters; the first ten are kept and the dots added.
    expect(screen.getByTestId('message-name').textContent).toBe('一二三四五六七八九十...');
    expect(screen.getByTestId('message-reply').textContent).toBe('<b>粗</b>');
    fireEvent.click(screen.getByTestId('message-book'));
    expect(onTapBook).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
