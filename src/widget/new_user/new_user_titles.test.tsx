/*
 * Checks that pictures made of words can also be read as text in the new-user steps. The first
 * table renders each step and looks for an image named by its title; the second renders the book
 * pick with one book and looks for a button named by what the cell shows. Reports are stubbed
 * throughout, so rendering a step sends none.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { SexAgeDialogModel } from '../../model/account/sex_age_dialog_model';
import { NewUserMustReadModel } from '../../model/new_user_must_read_model';
import { AgeSelectWidget } from '../../page/home/must_read/age_select_widget';
import { ReportConstants } from '../../report/report_constants';
import { Choose1Out3Widget } from './choose_1_out_3_widget';
import { SexSelectWidget } from './sex_select_widget';
import { Step1Widget } from './step1_widget';

beforeEach(() => {
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
afterEach(() => {
  // Unmounting comes first, so anything reported while a step goes away still meets the stub.
  cleanup();
  vi.restoreAllMocks();
});

// The titles are pictures of words; the words are read from the tables, as each script shows them.
test.each<[string, () => ReactNode, () => string]>([
  [
    'the sex step',
    () => <SexSelectWidget model={new SexAgeDialogModel()} onSelected={() => {}} />,
    () => S.current.newerSexTitle,
  ],
  [
    'the age step',
    () => <AgeSelectWidget model={new SexAgeDialogModel()} onSelected={() => {}} />,
    () => S.current.newerAgeTitle,
  ],
  [
    'the book pick',
    () => <Choose1Out3Widget model={new NewUserMustReadModel()} />,
    () => S.current.newerStep2Title,
  ],
  [
    'the greeting',
    () => <Step1Widget model={new NewUserMustReadModel()} onNext={() => {}} />,
    () => S.current.widgetTapAnywhereToGoOn,
  ],
])("%s's title picture reads its words", (_name, view, words) => {
  // The table holds functions, so the view and its words are made inside the test, after the stub
  // is in place.
  render(<>{view()}</>);
  // An image with an empty alt does not have the img role, so a title picture that lost its words
  // fails here.
  expect(screen.getByRole('img', { name: words() })).toBeTruthy();
});

// A pick's tag is a picture of words too: the cell says them between the book and its blurb.
test.each([
  ['a class with a tag picture', '女生最爱', () => `一 ${S.current.newerTagFemale} 雨夜`],
  ['a class with none', '悬疑', () => '一 雨夜'],
])('the book pick, %s: the cell is named by what it shows', (_name, guideClass, name) => {
  const model = NewUserMustReadModel.fromJson({
    books: [{ id: 'b1', name: '一', guide_title: '雨夜', guide_cover: 'c1', guide_visual_class: guideClass }],
  });
  render(<Choose1Out3Widget model={model} />);
  // The cell joins book name, tag words and blurb with spaces and drops empty parts, so a class
  // without a tag picture gives "一 雨夜" with a single space.
  expect(screen.getByRole('button', { name: name() })).toBeTruthy();
});
