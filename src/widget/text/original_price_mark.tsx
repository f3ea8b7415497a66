// Said before a struck-through price, which a screen reader gives as one more bare number: the
// strike is only drawn.
import { useTexts } from '../../l10n/use_texts';

export function OriginalPriceMark() {
  const texts = useTexts();
  return <span className="pv-sr-only">{texts.originalPrice}</span>;
}
