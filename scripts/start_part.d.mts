export declare const startChunks: string[];
export declare const readingChunks: string[];
