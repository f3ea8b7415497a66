/*
 * Checks the card face by rendering it and reading its test ids, and checks the frame choice and
 * the ticker's order by calling their functions directly. Card data goes through
 * GuoQingCardModel.fromJson, so the cases use the raw field names. The ticker cases need no
 * timers, because marqueeStep takes a state and returns the next one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { GuoQingCardModel } from '../../../model/guoqing/guo_qing_card_model';
import { cardBorderImage, GuoQingMainCardWidget } from './guo_qing_main_card_widget';
import { marqueeStep } from './winner_marquee_widget';

afterEach(cleanup);

const card = (extra: Record<string, unknown>) => GuoQingCardModel.fromJson({ card_id: 'c', ...extra });

describe('the card face', () => {
  test.each([
    [0, null],
    [1, null],
    [2, '2'],
  ])('%s copies show the count %s', (n, shown) => {
    // A missing count element gives undefined, which is turned into null because toBe compares
    // strictly.
    render(<GuoQingMainCardWidget card={card({ card_number: n })} width={98} showCount />);
    expect(screen.queryByTestId('card-count')?.textContent ?? null).toBe(shown);
  });

  // The last row pins the fallback: UR ends up on the border_n frame.
  test.each([
    [{ card_level: 'SSR' }, 'border_ssr.webp'],
    [{ card_level: 'SP' }, 'border_sp.webp'],
    [{ card_level: 'SR', card_type: 'rank' }, 'border_yuehui.webp'],
    [{ card_level: 'UR' }, 'border_n.webp'],
  ])('%o is framed by %s', (extra, frame) => {
    expect(cardBorderImage(card(extra))).toBe(`assets/images/guoqing/main/${frame}`);
  });

  test('blurred only when asked and not owned; SP keeps its static frame without the effect', () => {
    const { rerender } = render(<GuoQingMainCardWidget card={card({ is_collection: false })} width={98} />);
    expect(screen.queryByTestId('card-blur')).toBeNull();
    rerender(<GuoQingMainCardWidget card={card({ is_collection: true })} width={98} blurUncollected />);
    expect(screen.queryByTestId('card-blur')).toBeNull();
    // Both conditions hold for the first time here.
    rerender(
      <GuoQingMainCardWidget
        card={card({ is_collection: false, card_level: 'SP' })}
        width={98}
        blurUncollected
      />,
    );
    expect(screen.getByTestId('card-blur')).toBeTruthy();
    expect(screen.getByTestId('card-border').getAttribute('src')).toContain('border_sp.webp');
  });
});

describe('the winners ticker', () => {
  test('A, B, C: B scrolls in after A, then C, then A again', () => {
    const list = ['A', 'B', 'C'];
    let s = { index: 0, current: 'A', next: '' };
    const shown: string[] = [];
    // Four steps over three names go one past the wrap from C back to A.
    for (let i = 0; i < 4; i++) {
      s = marqueeStep(list, s);
      shown.push(s.next);
    }
    expect(shown).toEqual(['B', 'C', 'A', 'B']);
  });
});
