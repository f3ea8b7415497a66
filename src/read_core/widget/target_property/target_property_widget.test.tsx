/*
 * Renders the stat panel from JSON definitions and checks what is drawn under each combination of
 * flags and lists, and which callback a tap reaches. Definitions pass through the real model
 * parsers, while values come from a fixed table. `renderPanel` supplies defaults that a test
 * overrides, and returns the two callback mocks along with the panel root.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TargetPropertyModel, TargetsModel } from '../../model';
import type { JsonMap } from '../../utils/exact_json';
import {
  LOOK_ALL_TEXT,
  TargetPropertyWidget,
  type TargetPropertyWidgetProps,
} from './target_property_widget';

afterEach(cleanup);

const values: Record<string, string> = { hp: '35', rank: 'A' };

/**
 * Builds the JSON shape of a marker text; the n-th name becomes the n-th condition, so the names
 * must follow the order of the markers.
 */
const info = (text: string, names: string[] = []): JsonMap => ({
  text,
  conditions: names.map((variableName) => ({ variableName })),
});

function definition(json: JsonMap): TargetPropertyModel {
  return TargetPropertyModel.fromJson(json);
}

/**
 * The given props are spread last and win over the defaults. A test that renders twice has to call
 * `cleanup` in between, or `getByTestId` would find two panels and throw. The default width of 360
 * makes the scale factor 1.
 */
function renderPanel(props: Partial<TargetPropertyWidgetProps> & { targetProperty: TargetPropertyModel }) {
  const onTapPanel = vi.fn();
  const onTapLookAll = vi.fn();
  render(
    <TargetPropertyWidget
      showPanel
      showPropertyRows
      dropDownExpanded={false}
      onTapPanel={onTapPanel}
      onTapLookAll={onTapLookAll}
      valueLookup={(c) => values[c?.variableName ?? ''] ?? ''}
      layoutWidth={360}
      {...props}
    />,
  );
  return { onTapPanel, onTapLookAll, panel: screen.getByTestId('target-property-panel') };
}

/**
 * Covers the uneven cases in one definition: an entry with info but no ratio, one with a ratio but
 * no info, a drop-down entry without `var_name` that becomes a title, and a variable the table
 * does not hold. It is a function so that each test gets its own models, since drawing a chip can
 * rewrite its model.
 */
const full = () =>
  definition({
    first_attributes: [
      { display_ratio: 1, info: info('HP <blank>/100', ['hp']) },
      { display_ratio: 3, info: info('Rank <blank>', ['rank']) },
    ],
    second_attributes: [{ info: info('no ratio') }, { display_ratio: 5 }],
    left_attributes: [
      { variable: info('Stats') },
      { var_name: { variableName: 'hp' }, variable: info('HP') },
    ],
    right_attributes: [{ var_name: { variableName: 'missing' }, variable: info('Luck') }],
  });

describe('TargetPropertyWidget', () => {
  test('with showPanel false nothing is drawn, whatever else is given', () => {
    // The drop-down flag is set and all lists are filled, so `showPanel` is the one thing that can
    // keep the panel empty.
    const { panel } = renderPanel({ showPanel: false, dropDownExpanded: true, targetProperty: full() });
    expect(panel.childElementCount).toBe(0);
    expect(panel.textContent).toBe('');
  });

  test('chips share their row by ratio (100 without one), skip entries without info, and accent only values', () => {
    const { panel } = renderPanel({ targetProperty: full() });
    const first = within(screen.getByTestId('target-property-first-row')).getAllByTestId(
      'target-property-chip',
    );
    // jsdom-style tests have no layout to measure, so the shares are read from the flex factors: 1
    // and 3.
    expect(first.map((c) => c.style.flexGrow)).toEqual(['1', '3']);
    expect(first[0].textContent).toBe('HP 35/100');
    const accented = first[0].querySelectorAll('[data-value]');
    expect([...accented].map((e) => e.textContent)).toEqual(['35']);
    const second = within(screen.getByTestId('target-property-second-row')).getAllByTestId(
      'target-property-chip',
    );
    // One chip remains of two entries: the one with ratio 5 has no info and is skipped, and the
    // other falls back to 100.
    expect(second.map((c) => c.style.flexGrow)).toEqual(['100']);
    expect(panel.querySelector('[data-testid="target-property-drop-down"]')).toBeNull();
  });

  test('the rows are left out without showPropertyRows; a tap on them runs onTapPanel', () => {
    const shown = renderPanel({ targetProperty: full() });
    // The chip has no handler of its own; the click bubbles up to the element around both rows.
    fireEvent.click(screen.getAllByTestId('target-property-chip')[1]);
    expect(shown.onTapPanel).toHaveBeenCalledTimes(1);
    cleanup();
    renderPanel({ showPropertyRows: false, targetProperty: full() });
    expect(screen.queryByTestId('target-property-rows')).toBeNull();
  });

  test('the target row shows its name and info breakable after every character', () => {
    const model = definition({});
    const target = TargetsModel.fromJson({ name: '骑士团', info: info('Rank <blank>!', ['rank']) });
    // `matchedTarget` is not part of the parsed definition, so it is attached to the model
    // afterwards.
    const { onTapPanel } = renderPanel({ targetProperty: Object.assign(model, { matchedTarget: target }) });
    const row = screen.getByTestId('target-property-target');
    expect(row.querySelector('[data-target-name]')?.textContent).toBe('骑\u200B士\u200B团');
    // The value is filled in before the break points are added, so the 'A' from the lookup is
    // separated from its neighbours like any other character.
    expect(row.querySelector('[data-target-info]')?.textContent).toBe(
      'R\u200Ba\u200Bn\u200Bk\u200B \u200BA\u200B!',
    );
    fireEvent.click(row);
    expect(onTapPanel).toHaveBeenCalledTimes(1);
  });

  test('no target row without a matched target', () => {
    renderPanel({ targetProperty: full() });
    expect(screen.queryByTestId('target-property-target')).toBeNull();
  });

  test('the open drop-down: titles, attribute lines with looked-up values, and the look-all row', () => {
    const { onTapLookAll } = renderPanel({ dropDownExpanded: true, targetProperty: full() });
    const left = screen.getByTestId('target-property-left');
    // `getByTestId` throws when it finds more than one match, so this also proves that the left
    // column has a single title.
    expect(within(left).getByTestId('target-property-title').textContent).toBe('Stats');
    expect(within(left).getByTestId('target-property-attribute').textContent).toBe('HP35');
    // A variable that does not exist: the name with an empty value.
    const luck = within(screen.getByTestId('target-property-right')).getByTestId('target-property-attribute');
    expect(luck.textContent).toBe('Luck');
    // The value cell is still drawn when its text is empty.
    expect(luck.querySelector('[data-attribute-value]')?.textContent).toBe('');
    fireEvent.click(screen.getByText(LOOK_ALL_TEXT));
    expect(onTapLookAll).toHaveBeenCalledTimes(1);
  });

  test('only a right list: the left half stays empty and the right column is drawn', () => {
    renderPanel({
      dropDownExpanded: true,
      targetProperty: definition({ right_attributes: [{ variable: info('R') }] }),
    });
    // The left half is kept as an empty element, so the right column does not move over to the
    // left.
    expect(screen.getByTestId('target-property-left').childElementCount).toBe(0);
    expect(screen.getByTestId('target-property-right').textContent).toBe('R');
  });

  test('the flag set but both lists empty: no drop-down and no look-all row', () => {
    renderPanel({
      dropDownExpanded: true,
      targetProperty: definition({ left_attributes: [], right_attributes: [] }),
    });
    // Both absences are checked because the look-all row is drawn inside the drop-down and must
    // not outlive it.
    expect(screen.queryByTestId('target-property-drop-down')).toBeNull();
    expect(screen.queryByText(LOOK_ALL_TEXT)).toBeNull();
  });
});
