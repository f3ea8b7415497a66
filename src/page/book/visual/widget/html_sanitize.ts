// The server's HTML of a chat line, made safe before it is shown: inline tags of text style
// only, and of their styles only colours, font weight, style and size and text decoration.
// Nothing that loads (url(), media, links), runs (scripts, event attributes) or takes input
// (forms) survives. The result becomes React elements, never raw markup in the page.
import DOMPurify from 'dompurify';
import parse from 'html-react-parser';
import type { ReactNode } from 'react';

const allowedTags = ['b', 'strong', 'i', 'em', 'u', 's', 'br', 'span', 'font', 'p', 'sub', 'sup'];
const allowedStyles = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
]);
// A value that could fetch or run something is refused whatever the property.
const unsafeValue = /url\s*\(|expression\s*\(|javascript:|@import|\\|image-set|var\s*\(/i;

/** Keeps the allowed declarations of a style text; the empty text when none is left. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const part of style.split(';')) {
    const at = part.indexOf(':');
    if (at < 0) continue;
    const name = part.slice(0, at).trim().toLowerCase();
    const value = part.slice(at + 1).trim();
    if (!allowedStyles.has(name) || value === '' || unsafeValue.test(value)) continue;
    kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

let hooked = false;

function installHook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      const style = filterStyle(data.attrValue);
      if (style === '') data.keepAttr = false;
      else data.attrValue = style;
    } else if (data.attrName === 'color' && unsafeValue.test(data.attrValue)) {
      data.keepAttr = false;
    }
  });
}

/** The sanitised HTML text. */
export function sanitizeChatHtml(html: string): string {
  installHook();
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['style', 'color'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  }) as string;
}

/** The line's HTML as React elements; the plain text when the markup yields nothing. */
export function chatHtmlToReact(html: string): ReactNode {
  const safe = sanitizeChatHtml(html);
  if (safe.trim() === '') return html.replace(/<[^>]*>/g, '');
  return parse(safe);
}
