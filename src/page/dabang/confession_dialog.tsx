// The confession sheet of a book's cover ranking: the character, the rose packs with their
// energy, the buy-count picker and the confess button. The balance check only spares a
// request: the server judges the pack, the count and the energy. While an accepted
// confession's roses fall the sheet holds its back key and its button.

import { useEffect, useState } from 'react';
import { S } from '../../generated/l10n';
import { AccountModel } from '../../model/account/account_model';
import type { CharacterDaBangItemModel } from '../../model/dabang/da_bang_activity_info_model';
import type { RoseInfoModel, RoseItemInfoModel } from '../../model/dabang_new/rose_info_model';
import { dp } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { showBottomSheet } from '../../platform/overlay';
import { useNotifier } from '../../platform/rep_scope';
import { usePopScope, useRouteIsOpen } from '../../platform/route_context';
import { OpenBookMode } from '../../rep/book/visual/reading_enums';
import { DatingPlotRep } from '../../rep/dabang/dating_plot_rep';
import { diamondDialogSlot } from '../../rep/pay/diamond_dialog_slot';
import { openTaskCenterV3 } from '../../rep/task/open_task_center';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import { LogUtil } from '../../util/log_util';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { LocaleAssetsLottie } from '../../widget/image/locale_assets_lottie';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { addTapEvent } from '../../widget/widget_extensions';
import { AccountChangeWidget } from '../account/account_change_widget';
import styles from './confession_dialog.module.css';
import { showMultipleSelect } from './custom_dialog';
import { openCharacterDating } from './dating_open';

const dir = 'assets/images/dabang/';
/**
 * Milliseconds, given to addTapEvent as the confess button's tapDuration. It is the only tap
 * target of the sheet that sets one, and the only one whose handler calls songhua.
 */
export const confessGuardMs = 3000;

/** The rose animation of a pack: one drawing per offered rose count. */
export const roseAnimationName = (roseNum: number) => `${dir}lottie/data${roseNum}.json`;

/** What the selected cell shows: its roses and energy times the count; the others their own. */
export function cellFigures(pack: RoseItemInfoModel, selected: boolean, selectMulti: number) {
  // For display only: confess multiplies energy by the count again for the real cost, so both
  // formulas must stay alike. A pack of 9 roses for 10 energy at count 5 shows 45 and 50 when
  // selected, 9 and 10 when not.
  const times = selected ? selectMulti : 1;
  return { roses: pack.roseNum * times, energy: pack.energy * times };
}

/**
 * The chosen pack and count live in this component, the balance in AccountModel and the rose
 * animation in DatingPlotRep. Confessing therefore returns nothing to the sheet; it learns of an
 * accepted one when the rep's showRoseAnimation turns true.
 */
export function ConfessionDialog({
  item,
  roseInfo,
  from,
}: {
  item: CharacterDaBangItemModel;
  roseInfo: RoseInfoModel;
  from: string;
}) {
  // The pop scope and the animation layer depend on a flag that changes outside React state, so
  // the rep is read through useNotifier; a bare registry read would not redraw the sheet.
  const rep = useNotifier(appRegistry.read(DatingPlotRep));
  // With no counts offered the multiplier is 1, which keeps the figures on the cells right while
  // canConfess holds the button back.
  const firstCount = roseInfo.buyNum[0] ?? 1;
  // The initial values of this and the next state count only at the first render; a later roseInfo
  // would not move the selection.
  const [selectMulti, setSelectMulti] = useState(firstCount);
  const [selectRose, setSelectRose] = useState<RoseItemInfoModel | null>(roseInfo.roses[0] ?? null);
  // A sheet opens without the animation of an earlier one.
  useState(() => rep.resetRoseAnimation());
  // Runs again only for another character or source, so choosing packs and counts does not repeat
  // the report.
  useEffect(() => {
    void ReportConstants.report('confession_show', { select_character_id: item.characterId, from });
  }, [item.characterId, from]);
  // The back key waits for the roses to have fallen.
  usePopScope(!rep.showRoseAnimation);
  // A plot answered after the sheet was closed opens nothing.
  const isOpen = useRouteIsOpen();
  // Needs a pack and at least one offered count, because the fallback count of 1 is not one the
  // activity offers. The confess handler, the picker and data-enabled all go by this value.
  const canConfess = selectRose !== null && roseInfo.buyNum.length > 0;

  const confess = (): void => {
    // The check has to be here because data-enabled is only an attribute and the tap handler stays
    // attached. The animation flag keeps a second confession from being sent while the roses of
    // the first still fall.
    if (rep.showRoseAnimation || !selectRose || !canConfess) return;
    // A pack of 10 energy at count 5 costs 50.
    const cost = selectRose.energy * selectMulti;
    // The balance is read at the tap, not at the last render, so energy gained while the sheet is
    // open counts at once. A balance equal to the cost is enough.
    if (AccountModel.instance.energy.value >= cost) {
      void rep.songhua(item, selectRose, selectMulti, cost);
      return;
    }
    // Reached only when the balance is too low; nothing has been sent to the rep by then.
    void ReportConstants.report('confession_un_enough_energy', {
      select_character_id: item.characterId,
      select_index: selectRose.id,
      select_multi: selectMulti,
      need_total_energy: cost,
    });
    // The sheet is not popped, so the pack and count are still chosen when the energy dialog is
    // gone. A dialog that fails to open leaves only a log entry.
    void diamondDialogSlot
      .show({ from: 'dabang' })
      .catch((e: unknown) => LogUtil.d('the energy-short dialog did not open', e));
  };

  const cell = (pack: RoseItemInfoModel) => {
    // Compared by id, which is also the React key, so ids must be unique within the packs: two
    // alike would both appear selected. With no selection the right side is undefined and no cell
    // matches.
    const selected = pack.id === selectRose?.id;
    const { roses, energy } = cellFigures(pack, selected, selectMulti);
    return (
      <button
        type="button"
        key={pack.id}
        className={selected ? `${styles.cell} ${styles.cellSelected}` : styles.cell}
        data-testid="rose-pack"
        data-selected={selected}
        onClick={() => {
          // Without this, a second tap on the chosen pack would put its count back to the first
          // one.
          if (selected) return;
          setSelectRose(pack);
          // A count belongs to the pack it was picked for. With counts starting at 1, leaving a
          // 10-energy pack at count 5 turns its 50 back into 10, and the newly chosen pack shows
          // its price for one.
          setSelectMulti(firstCount);
        }}
      >
        <PlaceholderImage url={pack.roseImage} width={44} height={44} fit="contain" />
        <span className={styles.packRoses} data-testid="pack-roses">
          {roses}
          {S.current.rosesUnit}
        </span>
        <span className={styles.packEnergy}>
          <LocaleAssetsImage name={`${dir}energy.webp`} width={dp(12)} height={dp(12)} />
          <span data-testid="pack-energy">{energy}</span>
        </span>
        {pack.discount !== '' && (
          <span className={styles.discount} data-testid="pack-discount">
            <PlaceholderImage
              url={pack.discount}
              width={36}
              height={18}
              fit="contain"
              needPlaceholder={false}
            />
          </span>
        )}
      </button>
    );
  };

  // The animation layer also needs a selected pack, since its file is named after that pack's own
  // roses and not the total: 9 roses at count 5 play data9.json. A negative balance is shown as 0,
  // though the confess check uses the raw value.
  return (
    <div className={styles.sheet} data-testid="confession-dialog">
      <div className={styles.panel}>
        <div className={styles.header}>
          <div className={styles.card}>
            <PlaceholderImage url={item.characterImage} width={84} height={110} fit="cover" />
            <div data-testid="confession-dating">
              {addTapEvent(<div className={styles.dateBar}>{S.current.viewDating}</div>, () =>
                openCharacterDating(item, 'confession_dialog', OpenBookMode.readDatingActivity, isOpen),
              )}
            </div>
          </div>
          <div className={styles.about}>
            <span className={styles.name}>{item.getRealShowName()}</span>
            <span className={styles.roses}>
              <LocaleAssetsImage name={`${dir}rose.webp`} width={dp(14)} height={dp(14)} />
              <span data-testid="confession-roses">{item.roseNum}</span>
            </span>
            {item.tips !== '' && <span className={styles.tips}>{item.tips}</span>}
            <span className={styles.canvass}>{item.canvassingContent}</span>
          </div>
        </div>
        <span className={styles.close} data-testid="confession-close">
          {addTapEvent(
            <LocaleAssetsImage
              name={`${dir}close.webp`}
              width={dp(20)}
              height={dp(20)}
              alt={S.current.close}
            />,
            () => void AppRouter.pop(),
          )}
        </span>
        <div className={styles.grid}>
          {roseInfo.roses.length > 0 ? (
            roseInfo.roses.map(cell)
          ) : (
            <span className={styles.empty}>{S.current.noRosePacks}</span>
          )}
        </div>
        <div className={styles.operate}>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the task centre opens from its own page too */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole chip is the way to more energy */}
          <div
            className={styles.chip}
            data-testid="energy-chip"
            // fixed-text: the task centre's analytics source
            onClick={() => void openTaskCenterV3('打榜').catch((e: unknown) => LogUtil.d('task centre', e))}
          >
            <LocaleAssetsImage name="assets/images/task/energy_icon.webp" width={dp(18)} height={dp(18)} />
            <AccountChangeWidget
              builder={(energy) => <span data-testid="energy-balance">{Math.max(energy, 0)}</span>}
            />
            <LocaleAssetsImage name={`${dir}add_energy.webp`} width={dp(14)} height={dp(14)} />
          </div>
          <span className={styles.spacer} />
          <div data-testid="confession-multiplier-button">
            {addTapEvent(
              <span className={styles.multiplier}>
                <span data-testid="confession-multiplier">×{selectMulti}</span>
                <LocaleAssetsImage name={`${dir}arrow_pink.webp`} width={dp(10)} height={dp(6)} />
              </span>,
              () => {
                // With no pack or no counts the multiplier stays visible but does not open the
                // picker.
                if (!canConfess) return;
                // Only the count is taken here; the picker closes itself after passing it on.
                showMultipleSelect(roseInfo.buyNum, (count) => {
                  if (count !== selectMulti) setSelectMulti(count);
                });
              },
            )}
          </div>
          <div data-testid="confess-button" data-enabled={canConfess}>
            {addTapEvent(<span className={styles.confess}>{S.current.confessLove}</span>, confess, {
              tapDuration: confessGuardMs,
            })}
          </div>
        </div>
      </div>
      {rep.showRoseAnimation && selectRose && (
        <div className={styles.animation} data-testid="rose-animation">
          <LocaleAssetsLottie name={roseAnimationName(selectRose.roseNum)} width="100%" repeat={false} />
        </div>
      )}
    </div>
  );
}

/** Reports the tap and shows the sheet, which a tap outside does not close. */
export function showConfessionDialog(item: CharacterDaBangItemModel, roseInfo: RoseInfoModel): void {
  // Marks the tap, while confession_show is sent once the sheet has mounted; both carry the same
  // source, so the two can be matched.
  void ReportConstants.report('click_confession', {
    select_character_id: item.characterId,
    from: 'book_cover',
  });
  // With the barrier inert, the way out is the close icon or the back key. The promise is dropped
  // because the sheet returns no value.
  void showBottomSheet<void>(() => <ConfessionDialog item={item} roseInfo={roseInfo} from="book_cover" />, {
    barrierDismissible: false,
    label: S.current.confessLove,
  });
}
