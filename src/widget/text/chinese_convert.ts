// Simplified to traditional (Taiwan, with Taiwanese phrases) conversion of a text a view
// shows, through the app's one converter loader (its dictionaries come on first use).
import { loadChineseConverter } from '../../l10n/chinese_converter';

// A lone surrogate (a half-cut emoji from a server text) would trip the converter.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** The text in traditional Chinese (Taiwan); on any failure, the text unchanged. */
export async function toTraditionalTaiwan(text: string): Promise<string> {
  if (!text) return text;
  try {
    return (await loadChineseConverter('s2twp'))(wellFormed(text));
  } catch (e) {
    console.debug('chinese conversion failed', e);
    return text;
  }
}
