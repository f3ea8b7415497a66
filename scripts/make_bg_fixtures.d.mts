/**
 * Type signatures through which TypeScript callers can use the plain-JavaScript fixture maker.
 */
export const bgFixtureDir: string;
export const bgPictures: string[];
export const bgVideo: string;
export function encodePng(rgb: Buffer, w: number, h: number): Buffer;
export function makeBgFixtures(): Promise<boolean>;
