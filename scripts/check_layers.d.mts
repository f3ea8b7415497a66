/**
 * Types the import checks. The order of a `Layer` array is its meaning: the first entry is the
 * top, and imports may only run towards later ones. `importGraph` builds the file map that the
 * graph-taking checks walk.
 */
export interface Layer {
  name: string;
  paths: string[];
  what: string;
  /**
   * The `name` of the highest layer this layer's tests may import; without it their imports are
   * not checked.
   */
  testsReach?: string;
}
export function importSpecifiers(fileName: string, text: string): string[];
export function importGraph(root?: string): Map<string, string[]>;
export function layerOf(path: string, layers?: Layer[]): number;
/**
 * Passing one `graph` to several checks saves reading and parsing src/ again for each.
 */
export function tableBreaches(root?: string, graph?: Map<string, string[]>, layers?: Layer[]): string[];
export function testBreaches(root?: string, layers?: Layer[]): string[];
export function unnamedEntries(root?: string, layers?: Layer[]): string[];
export function tableFaults(root?: string, layers?: Layer[]): string[];
export function duplicateNames(root?: string, dir?: string): string[];
export function layerSection(layers?: Layer[]): string;
export function docWithTable(doc: string, layers?: Layer[]): string | null;
export function screenModules(graph: Map<string, string[]>): Set<string>;
export function screenBreaches(root?: string, graph?: Map<string, string[]>): string[];
export function positionBreaches(root?: string, graph?: Map<string, string[]>): string[];
export function importCircles(root?: string, graph?: Map<string, string[]>): string[][];
export function backArrows(root?: string, graph?: Map<string, string[]>): string[];
export function crossFolderCircles(circles: string[][]): string[][];
export declare function resolveSource(from: string, spec: string): string | null;
