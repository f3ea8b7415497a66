/**
 * Gives TypeScript importers the chunk root lists as plain arrays of path strings.
 */
export declare const startChunks: string[];
export declare const readingChunks: string[];
export declare const homeChunks: string[];
export declare const homeApartFrom: string[];
export declare const afterHomeChunks: string[];
