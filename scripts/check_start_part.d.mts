/**
 * Types the start-part check, where null means no chain reaches an anchor.
 */
export declare const readingAnchors: string[];
export declare function valueImports(fileName: string, text: string): string[];
export declare function startPartCrossing(
  root?: string,
  roots?: string[],
  anchors?: string[],
): string[] | null;
