/**
 * Types for finding which files can run before the later texts and which text keys those read;
 * earlyTextKeys filters the names that earlyFiles collects through scanSource.
 */
export declare const laterTextsModule: string;
export declare const startTextsModule: string;
export declare function scanSource(fileName: string, text: string): { dynamic: string[]; names: Set<string> };
export declare function earlyFiles(
  root: string,
  roots: string[],
  stops?: string[],
): {
  files: string[];
  names: (file: string) => Set<string>;
  /**
   * Root first, `file` last, as paths relative to `root`.
   */
  chainTo: (file: string) => string[];
  problems: string[];
};
export declare function earlyTextKeys(
  root: string,
  roots: string[],
  keys: Iterable<string>,
  stops?: string[],
): { keys: Set<string>; problems: string[] };
