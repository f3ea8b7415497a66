// The partner switch: a grid of every partner on the roster, the current one marked; the
// choice is kept in the dialog and returned only by "确认切换".
import { useState } from 'react';
import { S } from '../../generated/l10n';
import { getShowName } from '../../model/book_model_extension';
import { dp } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { type CloseFn, showDialog } from '../../platform/overlay';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { PartnerListRep } from '../../rep/partner/partner_list_rep';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './partner_dialogs.module.css';
import { CharacterCardSimpleWidget } from './widget/character_cards';

/**
 * Lets the user pick one partner and hands the id back through a promise. showSwitchPartnerDialog
 * opens the dialog and passes its close function down; tapping a cell only moves the local
 * selection, and closing carries either that id or nothing. The roster holder is read but not
 * changed here, so the caller has to carry out the switch with the id it gets.
 */
const art = 'assets/images/character_collection';
/** Cell width of the 3-column grid in a box 48 narrower than the screen. */
const cellWidth = 80;

/**
 * The spread copies the array but not the partners in it: one added to or removed from the
 * roster's array meanwhile does not change the grid, while the cells still show the roster's own
 * models. A card is 80 wide and 80 * 3 / 2 = 120 high.
 */
export function SwitchPartnerDialog({
  characterModel,
  close,
}: {
  characterModel: CharacterCollectModel;
  /**
   * Called with an id it completes the dialog with that id; called without one it completes it
   * with undefined.
   */
  close: CloseFn<string>;
}) {
  // The list is read once, when the dialog opens.
  const [list] = useState(() => [...appRegistry.read(PartnerListRep).data]);
  // The model only gives the starting id. Confirming without a tap returns that same id, even when
  // the partner is not in the list and no cell is marked.
  const [selected, setSelected] = useState(characterModel.characterId);
  return (
    <div className={styles.switchBox} data-testid="switch-partner-dialog">
      <div className={styles.switchTitle}>
        <LocaleAssetsImage name={`${art}/select_partner_title.webp`} width={dp(139)} height={dp(16)} />
        <span className={styles.switchTip}>{S.current.selectPartnerTip}</span>
      </div>
      <div className={styles.switchGrid}>
        {list.map((c) => (
          <div key={c.characterId} className={styles.switchCell} data-testid="switch-partner-cell">
            <button
              type="button"
              className={styles.switchCard}
              aria-pressed={c.characterId === selected}
              onClick={() => setSelected(c.characterId)}
            >
              <CharacterCardSimpleWidget
                character={c}
                showBorder
                radius={2}
                width={cellWidth}
                height={(cellWidth * 3) / 2}
              />
              {c.characterId === selected && (
                <span className={styles.switchMark}>
                  <LocaleAssetsImage name={`${art}/current_select.webp`} width={dp(24)} height={dp(24)} />
                </span>
              )}
            </button>
            <span className={styles.switchName}>{getShowName(c)}</span>
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.switchClose}
        aria-label={S.current.close}
        onClick={() => close()}
      >
        <LocaleAssetsImage name={`${art}/select_partner_close.webp`} width={dp(20)} height={dp(20)} />
      </button>
      <div className={styles.switchBar}>
        <button type="button" className={styles.imageButton} onClick={() => close(selected)}>
          <LocaleAssetsImage name={`${art}/setting_btn_bg.webp`} className={styles.fill} fit="fill" />
          <span className={styles.imageButtonText}>{S.current.confirmSwitch}</span>
        </button>
      </div>
    </div>
  );
}

/** Completes with the chosen partner's id, or with nothing when closed without confirming. */
export async function showSwitchPartnerDialog(character: CharacterCollectModel): Promise<string | undefined> {
  // A tap on the barrier does not close the dialog, so a stray touch beside the grid cannot drop
  // the choice.
  return showDialog<string>((close) => <SwitchPartnerDialog characterModel={character} close={close} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    label: 'switch partner',
  });
}
