/*
 * Checks that picture buttons are numbered over the web pictures alone: of three addresses the
 * middle one is filtered out, leaving 1/2 and 2/2.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { Block } from './message_feedback_page';

afterEach(cleanup);

test("a thread's screenshots are named by their place among those shown", () => {
  render(
    <Block
      text="看不到图"
      images={['https://x.test/a.png', 'not a web picture', 'https://x.test/b.png']}
      side={60}
    />,
  );
  expect(screen.getAllByTestId('feedback-thread-picture').map((b) => b.getAttribute('aria-label'))).toEqual([
    '1/2',
    '2/2',
  ]);
  expect(screen.getByRole('button', { name: '2/2' })).toBeTruthy();
});
