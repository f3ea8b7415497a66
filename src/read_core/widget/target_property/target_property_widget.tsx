// The stat panel under the reading screen's top bar: rows of attribute chips, the current
// target, and a drop-down with two columns of attributes. It evaluates nothing itself:
// every value comes from the caller's lookup and every tap goes to the caller's action.
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import type {
  AttributesContentModel,
  DropDownAttributes,
  TargetPropertyModel,
  TargetsModel,
} from '../../model';
import { fixAutoLines, getShowContent, type ValueLookup } from './target_property_text';
import { TargetPropertyTextSpanReplaceWidget } from './text_span_replace_widget';

export { getShowContent } from './target_property_text';

/** The look-all label is this text in every locale. */
export const LOOK_ALL_TEXT = '查看完整属性';
/**
 * Used when an entry has no ratio. Ratios are relative within a row, so next to an entry with
 * ratio 1 such a chip takes nearly all the width.
 */
const DEFAULT_RATIO = 100;

/** The definition with the target that the reading screen matched for the current position. */
export type TargetPropertyWithMatch = TargetPropertyModel & { matchedTarget?: TargetsModel | null };

/**
 * The panel holds no state: a tap changes nothing until the caller passes new props. `showPanel`
 * gates everything, `showPropertyRows` just the chip rows, and `dropDownExpanded` opens the
 * drop-down if at least one of its lists has entries.
 */
export interface TargetPropertyWidgetProps {
  showPanel: boolean;
  onTapLookAll: () => void;
  onTapPanel: () => void;
  showPropertyRows: boolean;
  dropDownExpanded: boolean;
  targetProperty: TargetPropertyWithMatch;
  valueLookup: ValueLookup;
  /** The screen width; design sizes are for a width of 360. */
  layoutWidth: number;
}

/**
 * `s` is the scale factor `layoutWidth / 360`. At width 720 it is 2, giving a 2px border and a
 * 12px radius; at width 180 it is 0.5, where the radius shrinks to 3px but the border stays at 1px
 * so that it does not fade out.
 */
function frame(s: number): CSSProperties {
  return {
    boxSizing: 'border-box',
    border: `${Math.max(1, s)}px solid rgba(255, 255, 255, 0.35)`,
    borderRadius: 6 * s,
    background: 'rgba(20, 16, 40, 0.72)',
    color: '#FFFFFF',
  };
}

/**
 * `minWidth: 0` matters inside a flex row: without it an item is not made narrower than its
 * content by default, and long text would push its neighbours aside instead of scrolling.
 */
const scrollX: CSSProperties = { overflowX: 'auto', overflowY: 'hidden', whiteSpace: 'nowrap', minWidth: 0 };

/** A tap target that the keyboard can reach too. */
function onKey(action: () => void) {
  // The rows and the target are `<div>` elements with a button role, and a browser turns Enter or
  // Space into a click just for real buttons, so the keys are handled here.
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') action();
  };
}

/** Entries keyed by their place: the lists have no ids, and their order is their identity. */
function withPlaces<T>(list: readonly T[]): { item: T; place: number }[] {
  // The place doubles as the React key. It is taken before entries without info are skipped, so a
  // skipped entry does not shift the keys of those after it.
  return list.map((item, place) => ({ item, place }));
}

/**
 * A missing list and an empty one count as the same throughout the panel.
 */
function isEmptyList<T>(list: readonly T[] | null | undefined): boolean {
  return !list || list.length === 0;
}

function AttributeTitle({ titleText, layoutWidth }: { titleText: string; layoutWidth: number }) {
  // Sizes are recomputed from the width in each component, so all of them must be given the same
  // `layoutWidth` to stay in proportion.
  const s = layoutWidth / 360;
  return (
    <div
      data-testid="target-property-title"
      style={{
        width: '100%',
        textAlign: 'center',
        fontSize: 12 * s,
        padding: `${3 * s}px 0`,
        background: 'rgba(255, 255, 255, 0.12)',
        ...scrollX,
      }}
    >
      {titleText}
    </div>
  );
}

/**
 * The name keeps its natural width up to 60% of the line and the value takes the rest. Each half
 * scrolls sideways by itself, so a long name cannot hide the value.
 */
function Attribute({
  attributeName,
  valueText,
  layoutWidth,
}: {
  attributeName: string;
  valueText: string;
  layoutWidth: number;
}) {
  const s = layoutWidth / 360;
  return (
    <div
      data-testid="target-property-attribute"
      style={{ display: 'flex', alignItems: 'center', fontSize: 12 * s, padding: `${3 * s}px ${6 * s}px` }}
    >
      <div style={{ ...scrollX, flex: '0 1 auto', maxWidth: '60%' }}>{attributeName}</div>
      <div
        data-attribute-value=""
        style={{ ...scrollX, flex: '1 1 0', paddingLeft: 6 * s, color: '#FFB14A' }}
      >
        {valueText}
      </div>
    </div>
  );
}

/**
 * The left margin grows with the icon: at size 12 it is 4px. `currentColor` makes the arrow follow
 * the text colour, and `aria-hidden` keeps it out of the label that is read aloud.
 */
function ArrowRight({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true" style={{ marginLeft: size / 3 }}>
      <path d="M4 2 L8 6 L4 10" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The three parts are built by plain functions rather than components, each of which returns null
 * or an empty array when it has nothing to draw. They must stay free of hooks, since some return
 * early.
 */
export function TargetPropertyWidget(props: TargetPropertyWidgetProps) {
  // The root element stays in place when the panel is hidden, so callers can still find it. No
  // value is looked up on this path.
  if (props.showPanel !== true) return <div data-testid="target-property-panel" data-empty="" />;
  return (
    <div
      data-testid="target-property-panel"
      style={{ display: 'flex', flexDirection: 'column', width: '100%' }}
    >
      {buildPropertyWidget(props)}
      {buildTargetWidget(props)}
      {buildDropDownPropertyWidget(props)}
    </div>
  );
}

function buildPropertyWidget(props: TargetPropertyWidgetProps): ReactNode {
  if (props.showPropertyRows !== true) return null;
  const s = props.layoutWidth / 360;
  // Returns null for a missing or empty list, so an unused row takes no margin. The handler sits
  // on the element around both rows, which makes them one tap target and a single stop for the
  // keyboard.
  const row = (list: readonly AttributesContentModel[] | null, name: string) =>
    isEmptyList(list) ? null : (
      <div data-testid={name} style={{ display: 'flex', gap: 4 * s, marginTop: 4 * s }}>
        {withPlaces(list ?? []).map(({ item, place }) => buildPropertyItemWidget(props, item, place))}
      </div>
    );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the rows hold scrolling chips, which a <button> may not contain
    <div
      data-testid="target-property-rows"
      role="button"
      tabIndex={0}
      onClick={props.onTapPanel}
      onKeyDown={onKey(props.onTapPanel)}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {row(props.targetProperty.first_attributes, 'target-property-first-row')}
      {row(props.targetProperty.second_attributes, 'target-property-second-row')}
    </div>
  );
}

function buildPropertyItemWidget(
  props: TargetPropertyWidgetProps,
  item: AttributesContentModel,
  place: number,
): ReactNode {
  // Without info there is no text to show; the entry gives up its share and the remaining chips
  // divide the row.
  if (!item.info) return null;
  const s = props.layoutWidth / 360;
  // `??` replaces a missing ratio but keeps a 0. With a flex basis of 0 the ratio alone sets the
  // share: chips with 1 and 3 get about a quarter and three quarters of the row.
  const ratio = item.display_ratio ?? DEFAULT_RATIO;
  return (
    <div
      key={place}
      data-testid="target-property-chip"
      data-flex={ratio}
      style={{
        ...frame(s),
        flex: `${ratio} 1 0`,
        ...scrollX,
        textAlign: 'left',
        padding: `${4 * s}px ${6 * s}px`,
      }}
    >
      <TargetPropertyTextSpanReplaceWidget
        replaceModel={item.info}
        valueLookup={props.valueLookup}
        layoutWidth={props.layoutWidth}
      />
    </div>
  );
}

function buildTargetWidget(props: TargetPropertyWidgetProps): ReactNode {
  // The match is optional on the definition; null and undefined both leave the row out, with no
  // gap in its place.
  const target = props.targetProperty.matchedTarget;
  if (!target) return null;
  // Name and info share the width about 1 to 3. The texts wrap here instead of scrolling, which is
  // why they go through `fixAutoLines`; the info is filled with its values first, so these become
  // breakable too.
  const s = props.layoutWidth / 360;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of two text columns, laid out as a block, not a button face
    <div
      data-testid="target-property-target"
      role="button"
      tabIndex={0}
      onClick={props.onTapPanel}
      onKeyDown={onKey(props.onTapPanel)}
      style={{
        ...frame(s),
        display: 'flex',
        alignItems: 'stretch',
        width: '100%',
        marginTop: 4 * s,
        fontSize: 12 * s,
      }}
    >
      <div
        data-target-name=""
        style={{ flex: '1 1 0', textAlign: 'center', padding: 6 * s, overflowWrap: 'anywhere' }}
      >
        {fixAutoLines(target.name)}
      </div>
      <div style={{ width: Math.max(1, s), background: 'rgba(255, 255, 255, 0.35)' }} />
      <div data-target-info="" style={{ flex: '3 1 0', padding: 6 * s, overflowWrap: 'anywhere' }}>
        {fixAutoLines(getShowContent(target.info, props.valueLookup))}
      </div>
    </div>
  );
}

function buildDropDownPropertyWidget(props: TargetPropertyWidgetProps): ReactNode[] {
  const { left_attributes: left, right_attributes: right } = props.targetProperty;
  // One filled list is enough to open the drop-down. With both empty the flag has no effect, so
  // the look-all row never appears alone.
  if ((isEmptyList(left) && isEmptyList(right)) || props.dropDownExpanded !== true) return [];
  const s = props.layoutWidth / 360;
  // The elements are returned as an array, so each needs a key. The gap is a separate element
  // outside the frame and vanishes together with the drop-down.
  return [
    <div key="gap" style={{ height: 4 * s }} />,
    <div key="drop-down" data-testid="target-property-drop-down" style={frame(s)}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div data-testid="target-property-left" style={{ flex: '1 1 0', minWidth: 0 }}>
          {buildDropDownListView(props, left)}
        </div>
        <div data-testid="target-property-right" style={{ flex: '1 1 0', minWidth: 0 }}>
          {buildDropDownListView(props, right)}
        </div>
      </div>
      {buildLookAllWidget(props)}
    </div>,
  ];
}

function buildDropDownListView(
  props: TargetPropertyWidgetProps,
  list: readonly DropDownAttributes[] | null,
): ReactNode {
  // Returning null leaves the column's wrapper empty but in place, and the other column keeps its
  // half.
  if (!list || list.length === 0) return null;
  return withPlaces(list).map(({ item: entry, place }) => {
    // The name may itself contain markers, so it is filled through the same lookup as the chips.
    // `getShowContent` does not alter the model, which makes repeated renders harmless here.
    const text = getShowContent(entry.variable, props.valueLookup);
    // The presence of `var_name` decides the kind of line, not its value: a variable that looks up
    // to "" still gives an attribute line with an empty value cell.
    return entry.var_name ? (
      <Attribute
        key={place}
        attributeName={text}
        valueText={props.valueLookup(entry.var_name)}
        layoutWidth={props.layoutWidth}
      />
    ) : (
      <AttributeTitle key={place} titleText={text} layoutWidth={props.layoutWidth} />
    );
  });
}

/**
 * This row has its own callback and sits outside the other tap targets, so a tap on it does not
 * also run `onTapPanel`.
 */
function buildLookAllWidget(props: TargetPropertyWidgetProps): ReactNode {
  const s = props.layoutWidth / 360;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a full-width bar, styled as the panel's own row
    <div
      data-testid="target-property-look-all"
      role="button"
      tabIndex={0}
      onClick={props.onTapLookAll}
      onKeyDown={onKey(props.onTapLookAll)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${6 * s}px 0`,
        fontSize: 12 * s,
        cursor: 'pointer',
        borderTop: `${Math.max(1, s)}px solid rgba(255, 255, 255, 0.2)`,
      }}
    >
      <span>{LOOK_ALL_TEXT}</span>
      <ArrowRight size={12 * s} />
    </div>
  );
}
