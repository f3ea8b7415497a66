// The read-gift activity's fields in the analytics events: its status among the common
// fields, and the score of a chosen option in "select_option".
import { isReadGiftExperiment } from './read_gift_experiment';

/** Options that never score: outfits, shop goods and repeated choices. */
const unscoredTypes: readonly string[] = ['wardrobe', 'options_shop', 'duplicate'];

function typeOf(option: unknown): unknown {
  return typeof option === 'object' && option !== null ? (option as { type?: unknown }).type : undefined;
}

export const ReadGiftReport = {
  getStatus(): string {
    return '';
  },

  getOptionScore(option: unknown): string {
    if (!isReadGiftExperiment()) return '0';
    const type = typeOf(option);
    return typeof type === 'string' && unscoredTypes.includes(type) ? '0' : '';
  },
};
