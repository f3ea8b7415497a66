// The text of a page-turn line: sanitised and converted once, then revealed over the
// converted text, so a half-typed line never shows broken markup; the cut falls only
// between whole characters as the reader sees them (an emoji with its modifiers stays whole).
import { type DOMNode, domToReact, type Element, htmlToDOM, Text } from 'html-react-parser';
import type { ReactNode } from 'react';
import type { ChatModel } from '../../../../../read_core/model/chat_model';
import { lineText, splitGraphemes } from '../grapheme_text';
import { sanitizeChatHtml } from '../html_sanitize';

export interface RevealableText {
  /** Characters of the converted text, counted as the reader sees them. */
  readonly length: number;
  /** The first k characters, with the markup around them. */
  render(k: number): ReactNode;
}

function plain(text: string): RevealableText {
  const graphemes = splitGraphemes(text);
  return { length: graphemes.length, render: (k) => graphemes.slice(0, Math.max(0, k)).join('') };
}

// The parser's nodes are told apart by their type: its node classes may be another copy than ours.
function isText(node: DOMNode): node is Text {
  return node.type === 'text';
}

function isElement(node: DOMNode): node is Element {
  return 'children' in node && 'name' in node;
}

function countOf(nodes: readonly DOMNode[]): number {
  let n = 0;
  for (const node of nodes) {
    if (isText(node)) n += splitGraphemes(node.data).length;
    else if (isElement(node)) n += countOf(node.children as DOMNode[]);
  }
  return n;
}

/** Copies of the nodes holding the first `left.n` characters; nothing after the cut. */
function cutNodes(nodes: readonly DOMNode[], left: { n: number }): DOMNode[] {
  const out: DOMNode[] = [];
  for (const node of nodes) {
    if (left.n <= 0) break;
    if (isText(node)) {
      const g = splitGraphemes(node.data);
      const take = Math.min(left.n, g.length);
      left.n -= take;
      out.push(new Text(g.slice(0, take).join('')));
    } else if (isElement(node)) {
      const copy = node.cloneNode(false);
      const children = cutNodes(node.children as DOMNode[], left);
      copy.children = children;
      for (const c of children) c.parent = copy;
      out.push(copy);
    }
  }
  return out;
}

/** The line's text ready to reveal: HTML sanitised and converted first, plain text as it stands. */
export function revealableText(chat: ChatModel, sanitize = sanitizeChatHtml): RevealableText {
  const text = lineText(chat.display_text);
  if (chat.has_html !== true) return plain(text);
  const safe = sanitize(text.replaceAll('\n', '<br>'));
  const nodes = htmlToDOM(safe) as DOMNode[];
  const total = countOf(nodes);
  // Markup that yields no text shows the line's plain text instead.
  if (total === 0) return plain(text.replace(/<[^>]*>/g, ''));
  return {
    length: total,
    render: (k) => (k >= total ? domToReact(nodes) : domToReact(cutNodes(nodes, { n: Math.max(0, k) }))),
  };
}
