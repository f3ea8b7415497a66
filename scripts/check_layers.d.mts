export function importSpecifiers(fileName: string, text: string): string[];
export function layerBreaches(root?: string): string[];
export function importGraph(root?: string): Map<string, string[]>;
export function widgetBreaches(root?: string, graph?: Map<string, string[]>): string[];
export function holderBreaches(root?: string, graph?: Map<string, string[]>): string[];
export function importCircles(root?: string, graph?: Map<string, string[]>): string[][];
export function crossFolderCircles(circles: string[][]): string[][];
export declare function resolveSource(from: string, spec: string): string | null;
