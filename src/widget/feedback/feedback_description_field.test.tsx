/*
 * Checks that `required` reaches assistive technology as `aria-required`: the field is found by
 * its label, and an optional one must lack the attribute altogether (`null`), not carry "false".
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { FeedbackDescriptionField } from './feedback_description_field';

afterEach(cleanup);

test.each([
  ['a field that must be filled says so', true, 'true'],
  ['an optional field says nothing', false, null],
])('%s', (_name, required, attr) => {
  render(
    <FeedbackDescriptionField
      label="问题描述"
      placeholder=""
      value=""
      maxLength={200}
      required={required}
      onChange={() => {}}
    />,
  );
  expect(screen.getByRole('textbox', { name: '问题描述' }).getAttribute('aria-required')).toBe(attr);
});
