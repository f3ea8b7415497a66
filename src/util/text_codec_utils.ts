// The shared helpers that pack texts and take their digests. They live apart from
// CommonUtils because their libraries (gzip, MD5, Base64url) are worth some 9 kB to the
// first start, and the code that needs them (archives, the request layer, the debug page)
// arrives after the splash.
import { md5Hex } from '../http/time_sign_verify';
import { gzipDecode, gzipEncode } from '../read_core/utils/gzip_text';
import { LogUtil } from './log_util';

export class TextCodecUtils {
  /** The "gzip-…" form of the text, with its lengths and time in the debug log. */
  static gzipEncode(text: string): string {
    const started = performance.now();
    const packed = gzipEncode(text);
    LogUtil.d(
      `压缩前的长度为${text.length}`,
      `压缩后的长度为${packed.length}`,
      `          耗时${Math.trunc(performance.now() - started)}ms`,
    );
    return packed;
  }

  /** Unpacks a "gzip-…" text; any other text comes back unchanged. */
  static gzipDecode(text: string): string {
    return gzipDecode(text);
  }

  /** The MD5 digest of the text's UTF-8 bytes as 32 lower-case hex digits. */
  static mD5(text: string): string {
    return md5Hex(text);
  }
}
