// OpenCC's dictionaries from Chinese as written in Taiwan, with its phrases, to simplified
// Chinese, set up as OpenCC sets up that direction: a chunk of their own, fetched when a text
// first needs them.
import CJKCompatibility from 'opencc-js/dict/CJK_Compatibility_Ideographs';
import TSCharacters from 'opencc-js/dict/TSCharacters';
import TSPhrases from 'opencc-js/dict/TSPhrases';
import TWPhrasesRev from 'opencc-js/dict/TWPhrasesRev';
import TWVariantsRev from 'opencc-js/dict/TWVariantsRev';
import TWVariantsRevPhrases from 'opencc-js/dict/TWVariantsRevPhrases';
import type { ConversionDicts } from './chinese_table';

export const tw2spDicts: ConversionDicts = {
  normalization: [[CJKCompatibility]],
  segmentation: [TSPhrases],
  chain: [
    [TWPhrasesRev, TWVariantsRevPhrases, TWVariantsRev],
    [TSPhrases, TSCharacters],
  ],
};
