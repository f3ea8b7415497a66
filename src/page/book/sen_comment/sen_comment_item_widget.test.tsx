import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { SenCommentItemModel } from '../../../model/sen_comment/sen_comment_models';
import { SenCommentItemWidget } from './sen_comment_item_widget';

afterEach(cleanup);

const comment = (id: string, reply?: { total: number; text: string }) =>
  SenCommentItemModel.fromJson({
    comment_id: id,
    comments: `评论${id}`,
    love: 1,
    user_love_status: false,
    user: { user_id: `u-${id}`, name: `读者${id}` },
    level2_list: reply
      ? [
          {
            total: reply.total,
            level2_info_list: [
              {
                comment_id: `r-${id}`,
                comments: reply.text,
                parent_is_level1: true,
                user_love_status: false,
                child_comment_user: { user_id: 'u-r', name: '回复者' },
              },
            ],
          },
        ]
      : [],
  });

const row = (item: SenCommentItemModel) => (
  <SenCommentItemWidget
    index={0}
    item={item}
    onTap={() => {}}
    onLongPress={() => {}}
    onLike={() => {}}
    onExpand={() => {}}
    formatCount={String}
  />
);

describe('a recycled sentence comment row', () => {
  test('shows only the reply parts of the comment it is handed', () => {
    const { rerender } = render(row(comment('1', { total: 3, text: '同感' })));
    expect(screen.getByTestId('comment-reply-preview').textContent).toBe('回复者：同感查看全部3条回复');
    // The same row, handed a comment without a reply: nothing of the last one is left.
    rerender(row(comment('2')));
    expect((screen.getByTestId('comment-reply-preview') as HTMLButtonElement).hidden).toBe(true);
    expect(screen.getByTestId('sen-comment-item').textContent).not.toMatch(/同感|查看全部|回复者/);
    // And one with a single reply: its preview, without the way to the others.
    rerender(row(comment('3', { total: 1, text: '好句' })));
    expect(screen.getByTestId('comment-reply-preview').textContent).toBe('回复者：好句');
  });
});
