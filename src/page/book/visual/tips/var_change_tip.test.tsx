// What a choice changed is said to a screen reader: each variable tip, whichever look shows
// it, is said once on the story log of the reading page the reader is on, and on no other.
import { cleanup, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { S } from '../../../../generated/l10n';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { ReadingArea } from '../reading_area';
import { NormalVarDialog } from './normal_var_dialog';
import { StatTextDialog } from './stat_text_dialog';
import { onVariableChangeAnimate } from './var_change_tip';

afterEach(() => {
  cleanup();
  OverlayDialog.dismissAll();
});

function page(testId: string) {
  return (
    <ReadingArea testId={testId} onTap={() => {}}>
      <p>{testId}</p>
    </ReadingArea>
  );
}

const lines = (log: HTMLElement) => [...log.querySelectorAll('p')].map((p) => p.textContent);

describe('a variable tip on the story log', () => {
  test.each([
    ['the plain tip', () => void onVariableChangeAnimate('好感度+5', 'favor'), '好感度+5'],
    [
      'a skinned book’s tip of two lines',
      () => new NormalVarDialog('修为+10\n灵石-3', 'attribute').show(),
      '修为+10 灵石-3',
    ],
    [
      'a stat pop-up of text',
      () => new StatTextDialog('NormalVarDialog', ['线索+1', '信任+2'], 500).show(),
      '线索+1 信任+2',
    ],
  ])('%s is said once, politely', (_name, show, said) => {
    // The development checks mount the page twice: the log must still hear the tip once.
    render(<StrictMode>{page('area')}</StrictMode>);
    show();
    const log = screen.getByRole('log', { name: S.current.storyLogLabel });
    expect(log.getAttribute('aria-live')).toBe('polite');
    expect(lines(log)).toEqual([said]);
  });

  test('only the page opened last says it; once it has gone, the page under it does', () => {
    const under = render(page('under'));
    const over = render(page('over'));
    void onVariableChangeAnimate('勇气+1', 'attribute');
    expect(lines(within(under.container).getByRole('log'))).toEqual([]);
    expect(lines(within(over.container).getByRole('log'))).toEqual(['勇气+1']);
    over.unmount();
    void onVariableChangeAnimate('勇气+2', 'attribute');
    expect(lines(within(under.container).getByRole('log'))).toEqual(['勇气+2']);
  });
});
