/**
 * Types the compressor; its result counts source files, not copies written.
 */
export function compressAssets(dir: string): Promise<number>;
