export function writtenPaths(text: string): string[];
export function missingAssets(root?: string): string[];
