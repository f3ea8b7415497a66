// The age step of the new-user guide: four age groups one under another, chosen by
// pressing and releasing inside a label, which uploads the answers.
import { useState } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import { useTexts } from '../../../l10n/use_texts';
import { ageGroupLabels } from '../../../model/account/age_groups';
import type { SexAgeDialogModel } from '../../../model/account/sex_age_dialog_model';
import { dp } from '../../../platform/design_size';
import { assetUrl } from '../../../util/locale_path';
import { LogUtil } from '../../../util/log_util';
import { AssetOrFallback } from '../../../widget/new_user/asset_or_fallback';
import { h800, StepTitle } from '../../../widget/new_user/new_user_sizes';
import { pressFinishDelayMs, usePressSelect } from '../../../widget/new_user/press_select';
import { NewUserAgeCtr } from './new_user_age_ctr';

export interface AgeSelectWidgetProps {
  model: SexAgeDialogModel;
  onSelected: (ageGroup: string) => void;
}

/**
 * A choice is written into the shared model first, then uploaded through the controller, and the
 * age text that comes back goes to onSelected, which lets the parent move on. The chosen label is
 * not held in React state: the model is the one place it lives.
 */
export function AgeSelectWidget({ model, onSelected }: AgeSelectWidgetProps) {
  const state = useBaseState({ getPageId: () => 'p_beginner_step_age' });
  const texts = useTexts();
  // Built once when the step opens, in the script of that moment.
  const [labels] = useState(() => ageGroupLabels(texts));
  // One controller has to last as long as the step, because its running flag is what stops a
  // second upload. Made anew on each render, it would start with the flag cleared and let a double
  // press through.
  const [ctr] = useState(() => new NewUserAgeCtr());
  // The model is a plain object changed in place, which React does not notice. Raising this
  // counter is what redraws the labels with the new choice.
  const [, rebuild] = useState(0);
  const choose = (label: string) => {
    // The index comes from the label as shown, not from model.ageGroup, which the upload rewrites
    // in simplified form and which might then match no label. The first label gives 0, and the
    // controller reports it as 1. An undefined result means an upload was already running, so the
    // step stays; an empty string would still move on. If the upload throws, the error is logged
    // and onSelected is not called.
    ctr
      .upload(model, labels.indexOf(label))
      .then((age) => {
        if (age !== undefined) onSelected(age);
      })
      .catch((e: unknown) => LogUtil.d('age upload failed', e));
  };
  const handlersFor = usePressSelect(
    () => model.ageGroup,
    (value) => {
      // Write first, redraw second: the labels compare themselves with the model while rendering.
      model.ageGroup = value;
      rebuild((n) => n + 1);
    },
    choose,
  );
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: h800(217) }} />
        <AssetOrFallback
          name="assets/images/newer/icon_age_title.webp"
          width={dp(270)}
          alt={texts.newerAgeTitle}
          fallback={<StepTitle text={texts.selectAge} />}
        />
        <div style={{ height: dp(50) }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(18) }}>
          {labels.map((label) => {
            const selected = model.ageGroup === label;
            const bg = selected ? 'bg_selected.webp' : 'bg_unselected.webp';
            return (
              <button
                key={label}
                type="button"
                aria-pressed={selected}
                {...handlersFor(label)}
                onKeyDown={(e) => {
                  // Other keys keep their default action, so Tab still moves the focus between the
                  // labels.
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  // Stops the browser from turning the key into a click on the button, and Space
                  // from scrolling.
                  e.preventDefault();
                  model.ageGroup = label;
                  rebuild((n) => n + 1);
                  // The highlight is drawn at once and the upload waits for the delay. The label
                  // is captured here, so the timer uploads what this key press chose.
                  setTimeout(() => choose(label), pressFinishDelayMs);
                }}
                style={{
                  width: dp(220),
                  height: dp(38),
                  border: 'none',
                  borderRadius: dp(19),
                  touchAction: 'none',
                  fontSize: dp(15),
                  color: selected ? '#FFD27C' : '#fff',
                  background: `url("${assetUrl(`assets/images/newer/${bg}`)}") top / 100% auto no-repeat, ${selected ? 'rgba(90, 60, 20, 0.9)' : 'rgba(255,255,255,0.18)'}`,
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
      </div>
    </BasePage>
  );
}
