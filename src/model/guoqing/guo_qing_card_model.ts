// One character card of the card-drawing event, as the album and the card viewer read it.
export interface GuoQingCardModel {
  card_id?: string;
  book_id?: string;
  book_name?: string;
  card_level?: string;
  card_name?: string;
  card_desc?: string;
  card_image?: string;
  /** Collected by the reader. */
  is_collection?: boolean;
  /** Copies held. */
  card_number?: number;
  /** "rank" for a fan-ranking dating card. */
  card_type?: string;
  plot_id?: string;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export const GuoQingCardModel = {
  /** Unknown or mistyped fields are left out; a non-object reads as an empty card. */
  fromJson(json: unknown): GuoQingCardModel {
    const m =
      typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : {};
    const count = m.card_number;
    const collected = m.is_collection;
    return {
      card_id: text(m.card_id),
      book_id: text(m.book_id),
      book_name: text(m.book_name),
      card_level: text(m.card_level),
      card_name: text(m.card_name),
      card_desc: text(m.card_desc),
      card_image: text(m.card_image),
      is_collection:
        typeof collected === 'boolean'
          ? collected
          : collected === 1
            ? true
            : collected === 0
              ? false
              : undefined,
      card_number: typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : undefined,
      card_type: text(m.card_type),
      plot_id: text(m.plot_id),
    };
  },

  /** SP cards carry the special-effect border. */
  isSp(card: GuoQingCardModel): boolean {
    return (card.card_level ?? '').toUpperCase() === 'SP';
  },
};
