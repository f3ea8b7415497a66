export function importSpecifiers(fileName: string, text: string): string[];
export function layerBreaches(root?: string): string[];
