// The sex step of the new-user guide: the female card left, the male card right, chosen
// by pressing and releasing inside a card.
import { useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { useTexts } from '../../l10n/use_texts';
import type { SexAgeDialogModel } from '../../model/account/sex_age_dialog_model';
import { dp } from '../../platform/design_size';
import { assetUrl } from '../../util/locale_path';
import { AssetOrFallback } from './asset_or_fallback';
import { h800, StepTitle } from './new_user_sizes';
import { pressFinishDelayMs, usePressSelect } from './press_select';

/**
 * The parent lends the model and this widget writes model.sex into it directly, so the choice can
 * be read from that same object as well as from the onSelected argument.
 */
export interface SexSelectWidgetProps {
  model: SexAgeDialogModel;
  onSelected: (sex: string) => void;
}

/**
 * The array order is the order on screen, left to right. `value` is compared with model.sex,
 * written to it and drawn as the card's text, while `label` is only a key into the localised texts
 * for the accessible name. `as const` keeps each label a literal type, so texts[card.label] is
 * checked against the table.
 */
const cards = [
  // fixed-text: the values the account stores; the buttons are named from the tables
  { value: '女', label: 'female', on: 'icon_female_selected.webp', off: 'icon_female_unselected.webp' },
  // fixed-text: as above
  { value: '男', label: 'male', on: 'icon_male_selected.webp', off: 'icon_male_unselected.webp' },
] as const;

export function SexSelectWidget({ model, onSelected }: SexSelectWidgetProps) {
  const state = useBaseState({ getPageId: () => 'p_beginner_step_sex' });
  const texts = useTexts();
  // The choice lives in model.sex, which React does not watch. The count itself is never read;
  // raising it after a write is what makes the cards draw again.
  const [, rebuild] = useState(0);
  const handlersFor = usePressSelect(
    () => model.sex,
    (value) => {
      // A missing value is stored as '', which equals neither card's value, so both cards are then
      // drawn unselected.
      model.sex = value ?? '';
      rebuild((n) => n + 1);
    },
    onSelected,
  );
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: h800(217) }} />
        <AssetOrFallback
          name="assets/images/newer/icon_sex_title.webp"
          width={dp(270)}
          alt={texts.newerSexTitle}
          fallback={<StepTitle text={texts.selectGender} />}
        />
        <div style={{ height: dp(58) }} />
        <div style={{ display: 'flex', gap: dp(72) }}>
          {cards.map((card) => {
            const selected = model.sex === card.value;
            return (
              <button
                key={card.value}
                type="button"
                aria-label={texts[card.label]}
                aria-pressed={selected}
                {...handlersFor(card.value)}
                onKeyDown={(e) => {
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  // Cancels the key's default action on a button, which for Enter is a click, so
                  // the choice is made by the lines below alone.
                  e.preventDefault();
                  model.sex = card.value;
                  rebuild((n) => n + 1);
                  // The model is set and the redraw asked for before this wait, so the card can
                  // show as selected before the parent moves on. The value comes from the card,
                  // not from model.sex, so a later change of the model does not alter what is
                  // reported.
                  setTimeout(() => onSelected(card.value), pressFinishDelayMs);
                }}
                style={{
                  width: dp(86),
                  height: dp(98),
                  border: 'none',
                  borderRadius: dp(12),
                  color: '#fff',
                  fontSize: dp(20),
                  touchAction: 'none',
                  background: `url("${assetUrl(`assets/images/newer/${selected ? card.on : card.off}`)}") center / contain no-repeat, ${selected ? '#FFB04A' : 'rgba(255,255,255,0.18)'}`,
                }}
              >
                {card.value}
              </button>
            );
          })}
        </div>
      </div>
    </BasePage>
  );
}
