// How one tab label looks part-way between selected and not: the text is always laid out at
// the unselected size and scaled, so the row never re-lays while the user drags.

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

export interface TabTextStyle {
  fontSize?: number;
  fontWeight?: number;
}

export interface TabLook {
  fontSize: number | undefined;
  fontWeight: number;
  color: ArgbColor;
  scale: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function channel(c: ArgbColor, shift: number): number {
  return (c >>> shift) & 0xff;
}

export function lerpColor(a: ArgbColor, b: ArgbColor, t: number): ArgbColor {
  const mix = (shift: number) => Math.round(lerp(channel(a, shift), channel(b, shift), t)) & 0xff;
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

export function cssColor(c: ArgbColor): string {
  const alpha = Math.round((channel(c, 24) / 255) * 1000) / 1000;
  return `rgba(${channel(c, 16)}, ${channel(c, 8)}, ${channel(c, 0)}, ${alpha})`;
}

// Weights move in whole hundreds, as font weights do.
function lerpWeight(a: number, b: number, t: number): number {
  return Math.round(lerp(a / 100, b / 100, t)) * 100;
}

export interface TabStyleInputs {
  labelColor: ArgbColor;
  unselectedLabelColor: ArgbColor;
  labelStyle: TabTextStyle;
  unselectedLabelStyle: TabTextStyle;
}

/**
 * The look of a wrapper at `t` (0 = fully selected, 1 = not selected) for a selected
 * wrapper; an unselected wrapper runs the other way (0 = not selected, 1 = selected).
 */
export function tabLook(t: number, isSelected: boolean, s: TabStyleInputs): TabLook {
  const unselectedWeight = s.unselectedLabelStyle.fontWeight ?? 400;
  const selectedWeight = s.labelStyle.fontWeight ?? 400;
  const fontSize = s.unselectedLabelStyle.fontSize ?? s.labelStyle.fontSize;
  // Without both sizes there is nothing to scale by.
  const ratio =
    s.labelStyle.fontSize && s.unselectedLabelStyle.fontSize
      ? s.labelStyle.fontSize / s.unselectedLabelStyle.fontSize
      : 1;
  if (isSelected) {
    return {
      fontSize,
      fontWeight: lerpWeight(selectedWeight, unselectedWeight, t),
      color: lerpColor(s.labelColor, s.unselectedLabelColor, t),
      scale: lerp(ratio, 1, t),
    };
  }
  return {
    fontSize,
    fontWeight: lerpWeight(unselectedWeight, selectedWeight, t),
    color: lerpColor(s.unselectedLabelColor, s.labelColor, t),
    scale: lerp(1, ratio, t),
  };
}

export interface TabWrapper {
  isSelected: boolean;
  t: number;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * Which tabs get a wrapper of their own and how far along it is: during a tap-started change
 * the new and the old tab, else the current tab and its two neighbours. Other tabs (absent
 * from the map) show the unselected look.
 */
export function tabWrappers(c: {
  length: number;
  index: number;
  previousIndex: number;
  indexIsChanging: boolean;
  value: number;
}): Map<number, TabWrapper> {
  const out = new Map<number, TabWrapper>();
  if (c.length === 0) return out;
  const max = c.length - 1;
  if (c.indexIsChanging && c.index !== c.previousIndex) {
    const progress = clamp(Math.abs(c.value - c.index) / Math.abs(c.index - c.previousIndex), 0, 1);
    out.set(c.index, { isSelected: true, t: progress });
    out.set(c.previousIndex, { isSelected: false, t: progress });
    return out;
  }
  const distance = (i: number) => clamp(Math.abs(clamp(c.value, 0, max) - i), 0, 1);
  out.set(c.index, { isSelected: true, t: distance(c.index) });
  if (c.index > 0) out.set(c.index - 1, { isSelected: false, t: 1 - distance(c.index - 1) });
  if (c.index < max) out.set(c.index + 1, { isSelected: false, t: 1 - distance(c.index + 1) });
  return out;
}

export interface TabRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The indicator's rectangle for value `v`: between the tab it leaves and the tab it heads
 * for. `edges` are the left edge of every tab plus the row's width (left-to-right), or the
 * row's width first (right-to-left).
 */
export function indicatorRect(
  edges: readonly number[],
  rtl: boolean,
  index: number,
  v: number,
  height: number,
): TabRect | null {
  const maxTabIndex = edges.length - 2;
  if (maxTabIndex < 0) return null;
  const rectOf = (k: number): TabRect => {
    const a = rtl ? edges[k + 1] : edges[k];
    const b = rtl ? edges[k] : edges[k + 1];
    return { left: Math.min(a, b), top: 0, width: Math.abs(b - a), height };
  };
  const forward = index > v;
  const from = clamp(forward ? Math.floor(v) : Math.ceil(v), 0, maxTabIndex);
  const to = clamp(forward ? from + 1 : from - 1, 0, maxTabIndex);
  const t = Math.abs(v - from);
  const a = rectOf(from);
  const b = rectOf(to);
  return {
    left: lerp(a.left, b.left, t),
    top: 0,
    width: lerp(a.width, b.width, t),
    height,
  };
}
