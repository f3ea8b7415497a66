/*
 * Renders a title that carries a name and checks both things a screen reader gets: the picture's
 * alt text and the name written over it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { S } from '../../generated/l10n';
import { TitleView } from './title_view';

afterEach(cleanup);

test('a worn title is read as one, with the name written on it', () => {
  render(<TitleView image="/static/dress/title.webp" name="林小满" />);
  expect(screen.getByRole('img', { name: S.current.designationMark })).toBeTruthy();
  expect(screen.getByTestId('designation').textContent).toContain('林小满');
});
