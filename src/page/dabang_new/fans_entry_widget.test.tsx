/*
 * Checks which heads of the fans entry fall back to the default picture and which sizes the
 * compact switch yields. Default heads are recognised by a data attribute, not by the picture's
 * path.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { FansModel } from '../../model/dabang_new/fans_model';
import { FansEntryWidget, fansEntrySizes } from './fans_entry_widget';

afterEach(cleanup);

const isDefault = (id: string) => screen.getByTestId(id).querySelector('[data-default-head="true"]') !== null;

test('one fan stands in the middle with default heads beside it; none shows three default heads', () => {
  render(
    <FansEntryWidget
      fans={[FansModel.fromJson({ avatar: 'http://x/a.webp' })]}
      characterId="c"
      characterName="n"
    />,
  );
  expect([
    isDefault('fans-entry-first'),
    isDefault('fans-entry-second'),
    isDefault('fans-entry-third'),
  ]).toEqual([false, true, true]);
  // Without unmounting the first render, each test id would match twice and getByTestId would
  // throw.
  cleanup();
  render(<FansEntryWidget fans={[]} characterId="c" characterName="n" compact />);
  expect([
    isDefault('fans-entry-first'),
    isDefault('fans-entry-second'),
    isDefault('fans-entry-third'),
  ]).toEqual([true, true, true]);
});

test('compact entries are smaller by the 1.2 and 1.4 factors', () => {
  // For the compact side head, 43 * 1.2 / 3 = 17.2.
  expect(fansEntrySizes(true)).toMatchObject({ side: 17.2, middle: 20.5, groupHeight: 26 });
  expect(fansEntrySizes(false)).toMatchObject({ side: 21.5, middle: 25.5, groupHeight: 32 });
  // The quotient has no finite decimal form, so it is compared approximately.
  expect(fansEntrySizes(true).arrowHeight).toBeCloseTo((25 * 1.4) / 3);
});
