// OpenCC's dictionaries from simplified Chinese to Chinese as written in Taiwan, with its
// phrases, set up as OpenCC sets up that direction: a chunk of their own, fetched when a text
// first needs them.
import CJKCompatibility from 'opencc-js/dict/CJK_Compatibility_Ideographs';
import STCharacters from 'opencc-js/dict/STCharacters';
import STPhrases from 'opencc-js/dict/STPhrases';
import STRegionalPhrases from 'opencc-js/dict/STPhrases_GeneratedFromRegionalPhrases';
import TWPhrases from 'opencc-js/dict/TWPhrases';
import TWVariants from 'opencc-js/dict/TWVariants';
import TWVariantsPhrases from 'opencc-js/dict/TWVariantsPhrases';
import type { ConversionDicts } from './chinese_table';

export const s2twpDicts: ConversionDicts = {
  normalization: [[CJKCompatibility]],
  segmentation: [STPhrases, STRegionalPhrases],
  chain: [
    [STPhrases, STRegionalPhrases, STCharacters],
    [TWPhrases, TWVariantsPhrases, TWVariants],
  ],
};
