/** A point or a size of two real numbers. */
export interface XY {
  readonly x: number;
  readonly y: number;
}

/** The layout of a portrait: where it sits and how large it is (x is the width, y the height). */
export class AvatarLayoutConfig {
  constructor(
    readonly offset: XY,
    readonly size: XY,
  ) {}
}
