/** A width and a height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export const zeroSize: Size = Object.freeze({ width: 0, height: 0 });

/** The text form of a size in log lines, with one decimal as reals print. */
export function sizeText(size: Size | null | undefined): string {
  if (!size) return 'null';
  return `Size(${size.width.toFixed(1)}, ${size.height.toFixed(1)})`;
}
