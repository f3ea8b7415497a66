/**
 * Types the asset check's functions; an empty list means nothing was found.
 */
export function writtenPaths(text: string): string[];
export function missingAssets(root?: string): string[];
export function missingTwins(root?: string): string[];
