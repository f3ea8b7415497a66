// Where a click-effect button stands on the present screen. The server places buttons on a
// 360 × 800 design screen; they are scaled with the larger of the two ratios, so the scene
// covers the screen the way its background picture does.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const clickEffectDesignSize: Size = { width: 360, height: 800 };

export const ClickEffectConfig = {
  /**
   * The on-screen top-left corner of a button. Only the scaled corner is tested against the
   * screen: a button whose corner lies on the screen keeps its place even when its body runs
   * past the edge, which is where the scene's artists put it.
   */
  getOffsetByCardAndSkill(offset: Point, screenSize: Size, buttonSize: Size): Point {
    const ratio = Math.max(
      screenSize.width / clickEffectDesignSize.width,
      screenSize.height / clickEffectDesignSize.height,
    );
    let x = offset.x * ratio;
    let y = offset.y * ratio;
    if (x > screenSize.width) x = screenSize.width - buttonSize.width;
    if (y > screenSize.height) y = screenSize.height - buttonSize.height;
    return { x, y };
  },
};
