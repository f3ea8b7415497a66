/**
 * Types two scans over src/, where an empty array means nothing offends.
 */
export declare function coreImportsOut(root?: string): string[];
export declare function progressSlotUses(root?: string): string[];
