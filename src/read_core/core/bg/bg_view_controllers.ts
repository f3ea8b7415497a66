// The background controllers run the fades and switch the videos that the views register
// in the data provider. The provider keeps them untyped (they belong to the views); these
// are the only operations the controllers call on them.

/** A 1 s fade between 0.0 (invisible) and 1.0 (fully shown). */
export interface BgFadeController {
  readonly value: number;
  forward(from?: number): void;
  reverse(from?: number): void;
}

/** The player behind one slot's video view. */
export interface BgPlayController {
  visible(): Promise<void>;
  invisible(): Promise<void>;
}

function hasMethods(value: unknown, names: readonly string[]): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return names.every((n) => typeof record[n] === 'function');
}

export function asFade(value: unknown): BgFadeController | null {
  return hasMethods(value, ['forward', 'reverse']) ? (value as BgFadeController) : null;
}

export function asPlayer(value: unknown): BgPlayController | null {
  return hasMethods(value, ['visible', 'invisible']) ? (value as BgPlayController) : null;
}
