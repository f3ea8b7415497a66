/** A picture of the app, drawn as SVG: its asset path, size in design pixels and drawing. */
export interface AppArt {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  readonly tw?: string;
  readonly only?: boolean;
  readonly scale?: number;
}
export const appArt: readonly AppArt[];
