// The one-line text of a chip, its values standing out in the accent colour.
import type { TextReplaceModel } from '../../model';
import { getTextSpan, VALUE_ACCENT, type ValueLookup } from './target_property_text';

/**
 * The model must be one the panel may change: drawing it can remove its markers and conditions for
 * good.
 */
export interface TargetPropertyTextSpanReplaceWidgetProps {
  replaceModel: TextReplaceModel;
  valueLookup: ValueLookup;
  layoutWidth: number;
}

export function TargetPropertyTextSpanReplaceWidget({
  replaceModel,
  valueLookup,
  layoutWidth,
}: TargetPropertyTextSpanReplaceWidgetProps) {
  const s = layoutWidth / 360;
  // Returns before any lookup, and so before a model with conditions but no text could be
  // rewritten.
  if (replaceModel.text === '') return <span data-chip-text="" />;
  // This can modify the model during render. Rendering again is stable: 'a<blank>b<blank>' with
  // one condition becomes 'ab' with none, and the next pass gives that same single span.
  const spans = getTextSpan(replaceModel, valueLookup);
  return (
    <span
      data-chip-text=""
      style={{
        display: 'inline-block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize: 12 * s,
        lineHeight: `${16 * s}px`,
        color: '#FFFFFF',
      }}
    >
      {spans.map((span, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: spans have no identity but their place
          key={i}
          data-value={span.isValue ? '' : undefined}
          style={span.isValue ? { color: VALUE_ACCENT } : undefined}
        >
          {span.text}
        </span>
      ))}
    </span>
  );
}
