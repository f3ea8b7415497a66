/**
 * Type declarations that let TypeScript callers use the JavaScript fixture script.
 */
export const downloadFixturePath: string;
export const downloadFixtureUrlPath: string;
export const downloadFixtureSize: number;
export function downloadFixtureBytes(): Uint8Array;
export function makeStaticFixtures(): void;
