/**
 * Types for finding, planning and installing what the browser tests need of the machine.
 */
export function hasCjkFont(): boolean;
export function planSystemDeps(machine: {
  missing: ('chromium' | 'cjk-font')[];
  isDebian: boolean;
  isRoot: boolean;
}): { install: string[]; advice: string[] };
export function ensureSystemDeps(): boolean;
