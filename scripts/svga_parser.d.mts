/*
 * Types the Vite plugin and the content-hashed worker script it emits or serves.
 */
import type { Plugin } from 'vite';

export const svgaParserModule: string;
export function svgaParserScript(): { source: string; fileName: string };
export function svgaParser(): Plugin;
