/*
 * Checks how a line's text is cut at a given number of characters, with and without markup. Lines
 * are built through ChatModel.fromJson, converted with a pass-through in place of the sanitiser,
 * and either compared as plain strings or rendered so that the resulting HTML can be read back.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ChatModel } from '../../../../../read_core/model/chat_model';
import { revealableText as reveal } from './turn_page_text';

// The test DOM parses HTML in ways the sanitiser does not expect: the sanitiser's own rules
// run in the browser walk; here the markup is taken as already safe.
const revealableText = (c: ChatModel) => reveal(c, (html) => html);

const chat = (display_text: string, has_html = false) =>
  ChatModel.fromJson({ id: 'm', display_text, has_html });

function shown(text: ReturnType<typeof revealableText>, k: number): string {
  const { container } = render(<div>{text.render(k)}</div>);
  return container.firstElementChild?.innerHTML ?? '';
}

describe('the page-turn text reveal', () => {
  test('a line with markup is converted first: a half-typed line keeps whole tags and cuts inside them', () => {
    const text = revealableText(chat('是<b>三十年前</b>的事', true));
    // Tags count for nothing: 1 + 4 + 2 characters. A cut at 3 therefore takes one before the bold
    // part and two inside it.
    expect(text.length).toBe(7);
    expect(shown(text, 3)).toBe('是<b>三十</b>');
    expect(shown(text, 7)).toBe('是<b>三十年前</b>的事');
    expect(shown(text, 0)).toBe('');
  });

  test('a cut inside nested markup closes every tag it stands in; nothing after it shows', () => {
    const text = revealableText(chat('<span style="color: red">灯<b>下</b></span>见<br>人', true));
    expect(shown(text, 2)).toBe('<span style="color: red;">灯<b>下</b></span>');
    // The third character uses up the count, so the loop stops before the line break.
    expect(shown(text, 3)).toBe('<span style="color: red;">灯<b>下</b></span>见');
  });

  test.each([
    ['an emoji with a modifier', '👋🏽好', 1, '👋🏽'],
    ['a family emoji', '👨‍👩‍👧！', 1, '👨‍👩‍👧'],
    ['a letter with its mark', 'e\u0301a', 1, 'e\u0301'],
  ])('the cut falls between whole characters: %s', (_name, line, k, expected) => {
    const plain = revealableText(chat(line));
    expect(plain.render(k)).toBe(expected);
    expect(shown(revealableText(chat(`<i>${line}</i>`, true)), k)).toBe(`<i>${expected}</i>`);
  });

  test('a backslash and "n" break the line; markup that yields no text falls back to the plain text', () => {
    expect(revealableText(chat('一\\n二')).render(3)).toBe('一\n二');
    // The break is an element here and adds nothing to the length of 2, so asking for 3 renders
    // the whole line.
    expect(shown(revealableText(chat('一\\n二', true)), 3)).toBe('一<br>二');
    expect(revealableText(chat('<img src=x>', true)).length).toBe(0);
  });
});
