// The greeting of the new-user guide: a speech bubble with the guide's text and a tip to
// tap on. A tap anywhere moves on, even before the bubble has faded in.
import { BasePage, useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
import type { NewUserMustReadModel } from '../../model/new_user_must_read_model';
import { dp } from '../../platform/design_size';
import { assetUrl } from '../../util/locale_path';
import { AssetOrFallback } from './asset_or_fallback';
import { h800 } from './new_user_sizes';

/**
 * `onNext` is the step's single way out: a click and the Enter or Space key both call it, with
 * nothing to wait for.
 */
export interface Step1WidgetProps {
  model: NewUserMustReadModel;
  onNext: () => void;
}

const fadeIn = (durationMs: number, delayMs: number) =>
  `pv-newer-fade-in ${durationMs}ms ease-in ${delayMs}ms both`;

/**
 * The click handler sits on the full-height outer element, and the bubble and the tip inside it
 * only fade by opacity. An element at opacity 0 still takes clicks and passes them up, so a tap
 * counts during the fades too. The tip runs from 300 to 800 ms and the bubble from 100 to 900 ms.
 */
export function Step1Widget({ model, onNext }: Step1WidgetProps) {
  const state = useBaseState({ getPageId: () => 'p_beginner_step1' });
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <style>{'@keyframes pv-newer-fade-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
      {/* biome-ignore lint/a11y/useSemanticElements: the whole step is the tap target */}
      <div
        role="button"
        tabIndex={0}
        data-testid="newer-step1"
        onClick={onNext}
        onKeyDown={(e) => {
          // A div with role="button" gets no click from the keyboard as a real button does, so
          // both keys are handled by hand.
          if (e.key === 'Enter' || e.key === ' ') onNext();
        }}
        style={{ position: 'relative', height: '100%', cursor: 'pointer' }}
      >
        <div
          style={{
            position: 'absolute',
            top: '48%',
            left: '5%',
            width: '90%',
            height: '16%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            padding: `0 ${dp(40)}`,
            borderRadius: dp(16),
            background: `url("${assetUrl('assets/images/newer/newer_step1_dialog.webp')}") center / 100% 100% no-repeat, rgba(40, 30, 60, 0.75)`,
            animation: fadeIn(800, 100),
          }}
        >
          <p
            style={{ margin: 0, fontSize: h800(14), color: '#FFFCF6', lineHeight: 1.5, textAlign: 'center' }}
          >
            {model.guideText}
          </p>
        </div>
        <div
          style={{
            position: 'absolute',
            bottom: dp(70),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            animation: fadeIn(500, 300),
          }}
        >
          <AssetOrFallback
            name="assets/images/newer/newer_step1_next_tip.webp"
            width="58%"
            alt={S.current.widgetTapAnywhereToGoOn}
            fallback={
              <span style={{ color: '#FFE7A8', fontSize: dp(14) }}>{S.current.widgetTapAnywhereToGoOn}</span>
            }
          />
        </div>
      </div>
    </BasePage>
  );
}
