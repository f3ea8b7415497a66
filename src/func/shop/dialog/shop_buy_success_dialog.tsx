// The shop's success dialog: the story variables the used goods changed, each with its
// total change, over a dimmed screen; any tap closes it.
import type { CSSProperties } from 'react';
import { S } from '../../../generated/l10n';
import { useTexts } from '../../../l10n/use_texts';
import { dp } from '../../../platform/design_size';
import { type CloseFn, showDialog } from '../../../platform/overlay';
import type { VariableModel } from '../../../read_core/model/variable_model';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { changeNumberText } from '../ctr/shop_detail_rep';
import styles from './shop_buy_success_dialog.module.css';

/** Rows of entries and the band's margins, by the number of entries. */
export function successLayout(count: number): {
  /**
   * Each inner array is one row and holds indexes into the list of variables, not the variables
   * themselves.
   */
  rows: number[][];
  /**
   * Margins are design units; the view passes them through dp before use.
   */
  side: number;
  vertical: number;
  columns: number;
} {
  // No entries still give a valid layout. Columns stays at 1 because the view divides 100 by it.
  if (count === 0) return { rows: [], side: 0, vertical: 0, columns: 1 };
  if (count === 1) return { rows: [[0]], side: 0, vertical: 0, columns: 1 };
  // Two entries share one row and get the widest side margin, which draws them toward the middle.
  if (count === 2) return { rows: [[0, 1]], side: 70, vertical: 0, columns: 2 };
  const rows: number[][] = [];
  // Steps by three and drops indexes past the end: 7 entries give [0, 1, 2], [3, 4, 5] and [6].
  for (let i = 0; i < count; i += 3) rows.push([i, i + 1, i + 2].filter((n) => n < count));
  // Up to two full rows need no margin, three rows (7 to 9 entries) get 25, and from 10 entries on
  // it falls to 16.
  const vertical = count < 7 ? 0 : count <= 9 ? 25 : 16;
  return { rows, side: 15, vertical, columns: 3 };
}

function Entry({ variable, goodsNum, width }: { variable: VariableModel; goodsNum: number; width: string }) {
  // A missing or unreadable value counts as 0 and is drawn with a plus. The sign is added only
  // from 0 up, since a negative total already brings its own minus: -3 for 2 goods reads "-6".
  const perItem = Number(variable.numValue) || 0;
  return (
    <span className={styles.entry} style={{ width }} data-testid="shop-success-entry">
      <span className={styles.name}>{`${variable.displayName || variable.name || ''}  `}</span>
      {perItem >= 0 && <span className={styles.sign}>+</span>}
      <span className={styles.number}>{changeNumberText(perItem * goodsNum)}</span>
    </span>
  );
}

export function ShopBuySuccessView({
  showVariables,
  goodsNum,
  close,
}: {
  /**
   * The values are changes for one item; each entry multiplies its own by goodsNum, so totals must
   * not be passed in.
   */
  showVariables: readonly VariableModel[];
  goodsNum: number;
  close: CloseFn<void>;
}) {
  useTexts();
  const layout = successLayout(showVariables.length);
  const bandStyle: CSSProperties = {
    paddingLeft: dp(layout.side),
    paddingRight: dp(layout.side),
    paddingTop: dp(layout.vertical),
    paddingBottom: dp(layout.vertical),
  };
  // The width follows the column count, not the length of the row. A lone seventh entry therefore
  // takes a third of the band and stays at the left, under the first column.
  const width = `${100 / layout.columns}%`;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the dialog as well
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere closes it
    <div className={styles.screen} data-testid="shop-success-dialog" onClick={() => close()}>
      <div className={styles.head}>
        <LocaleAssetsImage
          name="assets/images/shop/icon_shop_success.webp"
          className={styles.picture}
          fit="contain"
        />
        <div className={styles.band} style={bandStyle}>
          {layout.rows.map((row, r) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position
              key={r}
              className={styles.row}
              style={{
                justifyContent: layout.columns === 1 ? 'center' : 'flex-start',
                marginTop: r > 0 ? dp(8) : 0,
              }}
            >
              {row.map((i) => (
                <Entry key={i} variable={showVariables[i]} goodsNum={goodsNum} width={width} />
              ))}
            </div>
          ))}
        </div>
      </div>
      <span className={styles.hint}>{S.current.tapAnywhereToClose}</span>
    </div>
  );
}

export const ShopBuySuccessDialog = {
  /** Completes when the dialog is closed. */
  async show(showVariables: readonly VariableModel[], goodsNum: number): Promise<void> {
    // Waiting here lets a caller put the steps that must follow the dialog after its own await.
    // The dialog gives back no value, so a tap and any other way of closing look the same to the
    // caller.
    await showDialog<void>(
      (close) => <ShopBuySuccessView showVariables={showVariables} goodsNum={goodsNum} close={close} />,
      { barrierColor: 'transparent', animationDurationMs: 0, label: S.current.tapAnywhereToClose },
    );
  },
};
