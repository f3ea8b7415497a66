/**
 * Types the per-file literal scan and the tree check counting its results.
 */
export function viewLiterals(fileName: string, text: string): [number, string][];
export function viewTextProblems(root?: string): { problems: string[]; counts: Record<string, number> };
