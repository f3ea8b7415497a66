/*
 * Checks the comment and reply rows through the DOM a reader or screen reader meets. The first
 * test hands one mounted row three comments in turn and looks for texts left over from the one
 * before. The second runs a table of key presses against a row inside a panel that also listens
 * for Escape, following focus from the row into the action sheet, round it and back. The helpers
 * build models from server-shaped JSON and wire each row's long-press callback to the sheet.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactNode, useRef, useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { SenCommentItemModel, SenReplyItemModel } from '../../../model/sen_comment/sen_comment_models';
import { useDialogFocus } from '../../../platform/dialog_focus';
import { ModalListWidget } from '../../../widget/comment/sen_comment_input';
import { SenReplyItemWidget } from './reply_item_widget';
import { SenCommentItemWidget } from './sen_comment_item_widget';

// Unmounts the last render, so the single-element queries of the next test case do not meet two
// rows.
afterEach(cleanup);

/**
 * The reply total is set apart from the list, which holds one reply whatever the total: the
 * preview takes its text from the list and its link from the total.
 */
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

/**
 * The index stays 0 and no version is passed, so on a rerender the new item object alone makes the
 * memoised row draw again.
 */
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
    // The writer's name, the colon, the text and, as 3 is at least 2, the link to all replies. The
    // author mark and the reply-to part add nothing, since the reply is to the level-1 comment.
    expect(screen.getByTestId('comment-reply-preview').textContent).toBe('回复者：同感查看全部3条回复');
    // The same row, handed a comment without a reply: nothing of the last one is left.
    rerender(row(comment('2')));
    // The button stays in the DOM without a reply, so the test checks its hidden flag, not its
    // absence.
    expect((screen.getByTestId('comment-reply-preview') as HTMLButtonElement).hidden).toBe(true);
    // textContent includes hidden elements, so this holds only if the texts are emptied as well as
    // hidden.
    expect(screen.getByTestId('sen-comment-item').textContent).not.toMatch(/同感|查看全部|回复者/);
    // And one with a single reply: its preview, without the way to the others.
    rerender(row(comment('3', { total: 1, text: '好句' })));
    // A total of 1 is below the 2 that brings the link, so the text ends with the reply.
    expect(screen.getByTestId('comment-reply-preview').textContent).toBe('回复者：好句');
  });
});

/** A row in a panel that holds the keyboard and steps back on Escape, with the row's action sheet. */
function PanelWithSheet({
  row,
  onPanelEscape,
}: {
  /**
   * The row is built by the caller but opened by the panel, which passes in the callback that
   * shows its sheet.
   */
  row: (openActions: () => void) => ReactNode;
  onPanelEscape: () => void;
}) {
  const panel = useRef<HTMLDivElement>(null);
  // Registers the panel as an outer Escape handler, so the test can tell whether a key meant for
  // the sheet also reached it.
  useDialogFocus(panel, onPanelEscape);
  const [isOpen, setOpen] = useState(false);
  return (
    <div ref={panel}>
      {row(() => setOpen(true))}
      {isOpen && (
        <ModalListWidget
          items={[
            { key: 'reply', text: S.current.reply },
            { key: 'report', text: S.current.report },
          ]}
          cancelText={S.current.cancel}
          onSelect={() => setOpen(false)}
          onCancel={() => setOpen(false)}
        />
      )}
    </div>
  );
}

/**
 * Takes the tap spy first and the panel's opener second, so comment and reply rows fit the same
 * table of cases.
 */
const commentRow = (onTap: () => void) => (openActions: () => void) => (
  <SenCommentItemWidget
    index={0}
    item={comment('1')}
    onTap={onTap}
    onLongPress={openActions}
    onLike={() => {}}
    onExpand={() => {}}
    formatCount={String}
  />
);

/**
 * The writer is named 读者1, as in the comment row, so one accessible name finds the key of either.
 */
const replyRow = (onTap: () => void) => (openActions: () => void) => (
  <SenReplyItemWidget
    index={0}
    reply={SenReplyItemModel.fromJson({
      comment_id: 'r1',
      comments: '同感',
      parent_is_level1: true,
      user_love_status: false,
      child_comment_user: { user_id: 'u-1', name: '读者1' },
    })}
    isShine={false}
    onTap={onTap}
    onLongPress={openActions}
    onLike={() => {}}
  />
);

describe("a row's actions from the keyboard", () => {
  // The first two entries of a case only fill in the test's name; the last two build the row and
  // open its actions.
  test.each([
    [
      'a comment',
      'Shift+F10',
      commentRow,
      (key: HTMLElement) => fireEvent.keyDown(key, { key: 'F10', shiftKey: true }),
    ],
    [
      'a reply',
      'the context-menu key',
      replyRow,
      (key: HTMLElement) => fireEvent.keyDown(key, { key: 'ContextMenu' }),
    ],
    ['a comment', "a screen reader's actions", commentRow, (key: HTMLElement) => fireEvent.contextMenu(key)],
  ])(
    '%s: %s on its key opens the sheet, which holds focus, and Escape closes it alone',
    (_row, _how, makeRow, open) => {
      // The test DOM draws nothing: every control counts as drawn.
      vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
      const onTap = vi.fn();
      const onPanelEscape = vi.fn();
      render(<PanelWithSheet row={makeRow(onTap)} onPanelEscape={onPanelEscape} />);
      const rowKey = screen.getByRole('button', { name: S.current.replyTo('读者1') });
      // Focus starts on the row's key so that there is a place for it to return to when the sheet
      // closes.
      rowKey.focus();
      // F10 without Shift must be ignored: rowKeyActions asks for both.
      fireEvent.keyDown(rowKey, { key: 'F10' });
      expect(screen.queryByRole('dialog')).toBeNull();

      open(rowKey);
      const sheet = screen.getByRole('dialog', { name: S.current.commentActions });
      // Focus lands on the dialog itself, not on its first button.
      expect(document.activeElement).toBe(sheet);
      const buttons = within(sheet).getAllByRole('button');
      expect(buttons.map((b) => b.textContent)).toEqual([
        S.current.reply,
        S.current.report,
        S.current.cancel,
      ]);
      // Tab goes round the sheet's own keys, never back to the list under it.
      buttons[2].focus();
      // Cancel is the last of three buttons, so Tab from index 2 must wrap to index 0.
      fireEvent.keyDown(buttons[2], { key: 'Tab' });
      expect(document.activeElement).toBe(buttons[0]);

      fireEvent.keyDown(buttons[0], { key: 'Escape' });
      expect(screen.queryByRole('dialog')).toBeNull();
      // One Escape closes one layer: the sheet takes it and the panel beneath stays open.
      expect(onPanelEscape).not.toHaveBeenCalled();
      // Covers the whole sequence: neither opening nor closing the sheet may count as a tap on the
      // row.
      expect(onTap).not.toHaveBeenCalled();
      expect(document.activeElement).toBe(rowKey);
    },
  );
});
