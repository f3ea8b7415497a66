// Two builders of plain texts that many screens share.
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../platform/design_size';

/**
 * Numeric sizes, margins and paddings are design pixels; lineHeight is a bare multiple of the font
 * size.
 */
export interface TextContainerOptions {
  alignment?: CSSProperties['justifyContent'];
  constraints?: { minWidth?: number; maxWidth?: number; minHeight?: number; maxHeight?: number };
  /** Box look (background, border, corners); without it the box has no border and square corners. */
  decoration?: CSSProperties;
  fontFamily?: string;
  fontWeight?: CSSProperties['fontWeight'];
  /** Design pixels. */
  height?: number;
  lineHeight?: number;
  margin?: number | string;
  padding?: number | string;
  textAlign?: CSSProperties['textAlign'];
  textMaxLines?: number;
  textOverflow?: 'ellipsis' | 'clip' | 'visible';
  width?: number;
}

/**
 * A number is converted from design pixels; a string such as "0 auto" goes through as CSS, and
 * undefined leaves the property unset.
 */
function spacing(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? dp(value) : value;
}

function lineClamp(
  maxLines: number | undefined,
  overflow: TextContainerOptions['textOverflow'],
): CSSProperties {
  // Without a limit the text still wraps, so the ellipsis shows only on a line that can't break to
  // fit.
  if (maxLines === undefined)
    return overflow === 'ellipsis' ? { overflow: 'hidden', textOverflow: 'ellipsis' } : {};
  // Anything but "ellipsis", undefined included, clips the single line.
  if (maxLines === 1) {
    return {
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    };
  }
  // Line clamping needs this display, orientation and hidden overflow together. The overflow
  // argument isn't read here: the last line kept ends in an ellipsis.
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}

/**
 * Plain functions that call no hooks themselves, so they can be used inside loops and conditions
 * of a render.
 */
export const WidgetsFactory = {
  /** One line in the colour and size, cut with an ellipsis when too long. */
  text(text: string, color: string, fontSize: number): ReactNode {
    // An inline span ignores overflow, so it is made a block; the zero minimum width lets it
    // shrink inside a flex row.
    return (
      <span
        style={{
          display: 'block',
          color,
          fontSize: dp(fontSize),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {text}
      </span>
    );
  },

  /**
   * A box holding a text. Sizes are design pixels, so the text keeps its size whatever
   * the system's font scaling.
   */
  textContainer(
    text: string,
    fontSize: number,
    color: string,
    options: TextContainerOptions = {},
  ): ReactNode {
    const c = options.constraints;
    // Sizes are compared with undefined, so a 0 is kept as a real size. The decoration is spread
    // last and beats the options: a padding in it replaces options.padding, and even an empty one
    // removes the default border and corners.
    const box: CSSProperties = {
      display: 'flex',
      boxSizing: 'border-box',
      alignItems: 'center',
      justifyContent: options.alignment,
      width: options.width === undefined ? undefined : dp(options.width),
      height: options.height === undefined ? undefined : dp(options.height),
      margin: spacing(options.margin),
      padding: spacing(options.padding),
      minWidth: c?.minWidth === undefined ? undefined : dp(c.minWidth),
      maxWidth: c?.maxWidth === undefined ? undefined : dp(c.maxWidth),
      minHeight: c?.minHeight === undefined ? undefined : dp(c.minHeight),
      maxHeight: c?.maxHeight === undefined ? undefined : dp(c.maxHeight),
      ...(options.decoration ?? { border: '0 solid transparent', borderRadius: 0 }),
    };
    // The span is a flex item, and its zero minimum width lets it become narrower than its longest
    // word. The clamp styles come last, as they depend on the line limit.
    return (
      <div style={box}>
        <span
          style={{
            minWidth: 0,
            color,
            fontSize: dp(fontSize),
            fontWeight: options.fontWeight,
            fontFamily: options.fontFamily,
            lineHeight: options.lineHeight,
            textAlign: options.textAlign,
            ...lineClamp(options.textMaxLines, options.textOverflow),
          }}
        >
          {text}
        </span>
      </div>
    );
  },
};
