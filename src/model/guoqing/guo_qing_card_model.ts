// One character card of the card-drawing event: the album, the card viewer, the pools and
// the draw results read it. Its fields are the reply's keys, each with its default.
import { type CardJson, cardJsonMap, optBool, optInt, optList, optText } from './card_json';

export interface GuoQingCardModel {
  /** When the user obtained the card (draw record). */
  add_time: string;
  card_id: string;
  book_id: string;
  character_id: string;
  book_name: string;
  /** "N", "R", "SR", "SSR" or "SP". */
  card_level: string;
  card_name: string;
  card_desc: string;
  card_image: string;
  /** The user owns the card (album state). */
  is_collection: boolean;
  /** Copies held. */
  card_number: number;
  /** "rank" for a fan-ranking dating card. */
  card_type: string;
  plot_id: string;
  /** As the server sends it; the app does not read it. */
  probability: number[];
  /** In a draw result: the card was owned before this draw (a repeat). */
  is_collected: boolean;
  /** In a draw result: the chips a repeat was turned into. */
  convert_card_chips: number;
}

function intItem(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new TypeError(`"probability" items must be whole numbers, got ${JSON.stringify(v)}`);
}

export const GuoQingCardModel = {
  /** A value of the wrong kind throws; absent keys keep their defaults. */
  fromJson(json: unknown): GuoQingCardModel {
    const m: CardJson = cardJsonMap(json, 'a card');
    return {
      add_time: optText(m, 'add_time') ?? '',
      card_id: optText(m, 'card_id') ?? '',
      book_id: optText(m, 'book_id') ?? '',
      character_id: optText(m, 'character_id') ?? '',
      book_name: optText(m, 'book_name') ?? '',
      card_level: optText(m, 'card_level') ?? '',
      card_name: optText(m, 'card_name') ?? '',
      card_desc: optText(m, 'card_desc') ?? '',
      card_image: optText(m, 'card_image') ?? '',
      is_collection: optBool(m, 'is_collection') ?? false,
      card_number: optInt(m, 'card_number') ?? 0,
      card_type: optText(m, 'card_type') ?? '',
      plot_id: optText(m, 'plot_id') ?? '',
      probability: optList(m, 'probability', intItem) ?? [],
      is_collected: optBool(m, 'is_collected') ?? false,
      convert_card_chips: optInt(m, 'convert_card_chips') ?? 0,
    };
  },

  /** All sixteen keys, in the order the server writes them. */
  toJson(c: GuoQingCardModel): Record<string, string | number | boolean | number[]> {
    return {
      add_time: c.add_time,
      card_id: c.card_id,
      character_id: c.character_id,
      book_id: c.book_id,
      book_name: c.book_name,
      card_type: c.card_type,
      plot_id: c.plot_id,
      card_level: c.card_level,
      card_name: c.card_name,
      card_desc: c.card_desc,
      card_image: c.card_image,
      is_collection: c.is_collection,
      is_collected: c.is_collected,
      card_number: c.card_number,
      probability: [...c.probability],
      convert_card_chips: c.convert_card_chips,
    };
  },
};
