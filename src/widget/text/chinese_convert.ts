// Simplified to traditional (Taiwan, with Taiwanese phrases) conversion. The converter's
// dictionaries are large, so they are fetched only when a Taiwan reader first needs them.
type Convert = (text: string) => string;

let converter: Promise<Convert> | undefined;

function loadConverter(): Promise<Convert> {
  converter ??= import('opencc-js/cn2t').then((OpenCC) => OpenCC.Converter({ from: 'cn', to: 'twp' }));
  // A failed fetch may be retried by the next caller.
  converter.catch(() => {
    converter = undefined;
  });
  return converter;
}

// A lone surrogate (a half-cut emoji from a server text) would trip the converter.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** The text in traditional Chinese (Taiwan); on any failure, the text unchanged. */
export async function toTraditionalTaiwan(text: string): Promise<string> {
  if (!text) return text;
  try {
    return (await loadConverter())(wellFormed(text));
  } catch (e) {
    console.debug('chinese conversion failed', e);
    return text;
  }
}
