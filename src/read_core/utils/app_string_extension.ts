// Tests on texts that the pre-cache and the background controllers make again and again:
// a text beginning with "http" is a network URL, anything else a local path.
import type { ChatModel } from '../model';
import type { Size } from './size';

// Unicode white space as trimming knows it, with the byte-order mark and NEL.
const whiteSpace = /^[\s\u0085\ufeff]*$/u;
const realNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseUri(text: string): URL | null {
  try {
    return new URL(text, 'http://local.invalid/');
  } catch {
    return null;
  }
}

function readReal(text: string | null): number | null {
  const t = (text ?? '').trim();
  return realNumber.test(t) ? Number(t) : null;
}

export class AppStringExtension {
  /** Case matters: "HTTP://" is not a network URL to the static host's links. */
  static urlIsHttp(text: string): boolean {
    return text.startsWith('http');
  }

  static urlIsLocal(text: string): boolean {
    return !AppStringExtension.urlIsHttp(text);
  }

  /** The last path segment, before any "?", ends in ".mp4" (case matters). */
  static urlIsMp4(text: string): boolean {
    const uri = parseUri(text);
    if (!uri) return false;
    const encoded = uri.pathname.slice(uri.pathname.lastIndexOf('/') + 1);
    let last: string;
    try {
      last = decodeURIComponent(encoded);
    } catch {
      return false;
    }
    const cut = last.indexOf('?');
    return (cut < 0 ? last : last.slice(0, cut)).endsWith('.mp4');
  }

  /** Nothing but white space, line breaks and the byte-order mark included. */
  static isRealEmpty(text: string): boolean {
    return whiteSpace.test(text);
  }

  /** The size announced by the query parameters "w" and "h", when both are numbers. */
  static getImgSizeParams(text: string): Size | null {
    const uri = parseUri(text);
    if (!uri) return null;
    const w = readReal(uri.searchParams.get('w'));
    const h = readReal(uri.searchParams.get('h'));
    return w === null || h === null ? null : { width: w, height: h };
  }
}

export class ChatsList {
  static safetyLast(list: readonly ChatModel[]): ChatModel | null {
    return list.length > 0 ? list[list.length - 1] : null;
  }
}
