/**
 * The arithmetic of conditions and variable handlers: decimal numbers, "+ - * / % ^",
 * parentheses and signs, evaluated on doubles. Story texts are data from the server and
 * from the reader's own input, so this is a small parser of our own with hard limits,
 * never a general evaluator: anything outside the grammar is refused with an
 * `ExpressionError` that names the position.
 *
 * Grammar (loosest first):
 *   sum     := product (("+" | "-") product)*
 *   product := power (("*" | "/" | "%") power)*
 *   power   := signed ("^" power)?            right-associative
 *   signed  := "-"* primary
 *   primary := number | "Infinity" | "NaN" | "(" sum ")"
 *
 * A sign binds tighter than "^": operand values are pasted into the text as they are
 * written ("-2" from a variable), so "-2^2" must square the value -2, as it would in a
 * spreadsheet, instead of negating 2 squared.
 */
export class ExpressionError extends Error {
  constructor(
    readonly expression: string,
    readonly position: number,
    detail: string,
  ) {
    super(`${detail} at ${position} in "${ExpressionError.clip(expression)}"`);
    this.name = 'ExpressionError';
  }

  private static clip(text: string): string {
    return text.length > 80 ? `${text.slice(0, 80)}…` : text;
  }
}

/** Longest expression accepted; story formulas are a handful of operands. */
export const MAX_EXPRESSION_LENGTH = 4096;
/** Deepest parenthesis nesting accepted; keeps a hostile text from exhausting the stack. */
export const MAX_EXPRESSION_DEPTH = 64;

const CH_0 = 48;
const CH_9 = 57;

function isDigit(c: number): boolean {
  return c >= CH_0 && c <= CH_9;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

/** Remainder of Euclidean division: never negative, NaN for a zero divisor. */
export function euclideanRemainder(a: number, b: number): number {
  if (b === 0) return Number.NaN;
  const r = a % b;
  return r < 0 ? r + Math.abs(b) : r;
}

class Parser {
  private pos = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  run(): number {
    this.skipSpaces();
    if (this.pos >= this.text.length) this.fail('empty expression');
    const value = this.sum();
    this.skipSpaces();
    if (this.pos < this.text.length) this.fail(`unexpected "${this.text[this.pos]}"`);
    return value;
  }

  private fail(detail: string): never {
    throw new ExpressionError(this.text, this.pos, detail);
  }

  private skipSpaces(): void {
    const t = this.text;
    while (this.pos < t.length && isSpace(t.charCodeAt(this.pos))) this.pos++;
  }

  /** The next non-blank character without taking it; "" at the end. */
  private peek(): string {
    this.skipSpaces();
    return this.pos < this.text.length ? this.text[this.pos] : '';
  }

  private sum(): number {
    let value = this.product();
    for (;;) {
      const op = this.peek();
      if (op !== '+' && op !== '-') return value;
      this.pos++;
      const right = this.product();
      value = op === '+' ? value + right : value - right;
    }
  }

  private product(): number {
    let value = this.power();
    for (;;) {
      const op = this.peek();
      if (op !== '*' && op !== '/' && op !== '%') return value;
      this.pos++;
      const right = this.power();
      if (op === '*') value *= right;
      else if (op === '/') value /= right;
      else value = euclideanRemainder(value, right);
    }
  }

  private power(): number {
    // Collected and folded from the right, so a long chain "2^2^2…" needs no recursion.
    const operands = [this.signed()];
    while (this.peek() === '^') {
      this.pos++;
      operands.push(this.signed());
    }
    let value = operands[operands.length - 1];
    for (let i = operands.length - 2; i >= 0; i--) value = operands[i] ** value;
    return value;
  }

  private signed(): number {
    // Only "-" is a sign: a "+" with nothing before it is an operator that lost its operand
    // (an operand that gave no value), which must fail rather than quietly drop the gap.
    let negative = false;
    while (this.peek() === '-') {
      negative = !negative;
      this.pos++;
    }
    const value = this.primary();
    return negative ? -value : value;
  }

  private primary(): number {
    const c = this.peek();
    if (c === '') this.fail('missing operand');
    if (c === '(') {
      if (++this.depth > MAX_EXPRESSION_DEPTH) this.fail(`nesting deeper than ${MAX_EXPRESSION_DEPTH}`);
      this.pos++;
      const value = this.sum();
      if (this.peek() !== ')') this.fail('missing ")"');
      this.pos++;
      this.depth--;
      return value;
    }
    if (this.text.startsWith('Infinity', this.pos)) {
      this.pos += 8;
      return Number.POSITIVE_INFINITY;
    }
    if (this.text.startsWith('NaN', this.pos)) {
      this.pos += 3;
      return Number.NaN;
    }
    return this.number();
  }

  /** Digits with an optional fraction and exponent, as the core writes numbers ("7.0", "1e-7", "1e+21"). */
  private number(): number {
    const t = this.text;
    const start = this.pos;
    let i = start;
    while (i < t.length && isDigit(t.charCodeAt(i))) i++;
    const intDigits = i - start;
    let fracDigits = 0;
    if (i < t.length && t[i] === '.') {
      i++;
      const fracStart = i;
      while (i < t.length && isDigit(t.charCodeAt(i))) i++;
      fracDigits = i - fracStart;
    }
    if (intDigits + fracDigits === 0) this.fail(`unexpected "${t[start]}"`);
    if (i < t.length && (t[i] === 'e' || t[i] === 'E')) {
      let j = i + 1;
      if (j < t.length && (t[j] === '+' || t[j] === '-')) j++;
      const expStart = j;
      while (j < t.length && isDigit(t.charCodeAt(j))) j++;
      if (j === expStart) {
        this.pos = i;
        this.fail('malformed exponent');
      }
      i = j;
    }
    this.pos = i;
    return Number(t.slice(start, i));
  }
}

export class ExpressionEvaluator {
  /** Counts evaluations, for the benchmark's figures; never read by the engine. */
  static evaluations = 0;

  /** The value of an arithmetic text; throws `ExpressionError` on anything outside the grammar. */
  static evaluate(text: string): number {
    ExpressionEvaluator.evaluations++;
    if (text.length > MAX_EXPRESSION_LENGTH) {
      throw new ExpressionError(
        text,
        MAX_EXPRESSION_LENGTH,
        `longer than ${MAX_EXPRESSION_LENGTH} characters`,
      );
    }
    return new Parser(text).run();
  }
}
