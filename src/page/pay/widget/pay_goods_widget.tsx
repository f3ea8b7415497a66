// A grid of energy goods: the header cells, one cell per good of the pay configuration's
// list, then the footer cells. A tap selects the good in the screen's controller and runs
// the screen's callback with it; the grid itself buys nothing.
import { createContext, type ReactNode, useContext } from 'react';
import type { PayGoodsController, PayGoodsItemModel } from '../../../model/pay/pay_goods_model';
import { designWidth, dp } from '../../../platform/design_size';
import { useNotifier, useRep } from '../../../platform/rep_scope';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { PayGoodsItemWidget } from './pay_goods_cells';
import styles from './pay_goods_widget.module.css';

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface PayGoodsWidgetProps {
  goodsController: PayGoodsController;
  headerWidgets?: readonly ReactNode[];
  footerWidgets?: readonly ReactNode[];
  crossAxisCount: number;
  /** Between columns. */
  crossAxisSpacing: number;
  /** Between rows. */
  mainAxisSpacing: number;
  /** Width over height of a cell; by default cells are 88 high across the screen less 30. */
  childAspectRatio?: number;
  gridPadding?: Insets;
  /** Prices inside a pill (and an arrow pill for the custom good) instead of plain text. */
  showPayButton: boolean;
  showSelected: boolean;
  onItemTap?: (item: PayGoodsItemModel) => void;
  showCustomGoods: boolean;
}

const defaultPadding: Insets = { left: 15, right: 15, top: 0, bottom: 0 };

const GoodsControllerContext = createContext<PayGoodsController | undefined>(undefined);

/** The controller of the grid a cell stands in, if any. */
export function usePayGoodsController(): PayGoodsController | undefined {
  return useContext(GoodsControllerContext);
}

/** Cells 88 high when the grid spans the design width less 30. */
export function defaultAspectRatio(crossAxisCount: number, crossAxisSpacing: number): number {
  return (designWidth - crossAxisSpacing * (crossAxisCount - 1) - 30) / crossAxisCount / 88;
}

export function PayGoodsWidget(props: PayGoodsWidgetProps) {
  const config = useRep(PayConfigRep);
  const controller = useNotifier(props.goodsController);
  const { crossAxisCount, crossAxisSpacing } = props;

  const clickItem = (item: PayGoodsItemModel) => {
    // The same item again changes nothing, so no listener hears of it; the callback still runs.
    controller.value = item;
    props.onItemTap?.(item);
  };

  const goods = (config.goods?.list ?? []).filter((g) => props.showCustomGoods || !g.isCustomGoods());
  const cells = [
    ...(props.headerWidgets ?? []),
    ...goods.map((g, i) => (
      <PayGoodsItemWidget
        key={`good-${g.good_id ?? i}`}
        model={g}
        selected={props.showSelected ? controller.value === g : undefined}
        onTap={clickItem}
        showPayButton={props.showPayButton}
        crossAxisCount={crossAxisCount}
      />
    )),
    ...(props.footerWidgets ?? []),
  ];
  const ratio = props.childAspectRatio ?? defaultAspectRatio(crossAxisCount, crossAxisSpacing);
  const pad = props.gridPadding ?? defaultPadding;
  return (
    <GoodsControllerContext.Provider value={props.goodsController}>
      <div
        className={styles.grid}
        data-testid="pay-goods-grid"
        style={{
          gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
          columnGap: dp(crossAxisSpacing),
          rowGap: dp(props.mainAxisSpacing),
          padding: `${dp(pad.top)} ${dp(pad.right)} ${dp(pad.bottom)} ${dp(pad.left)}`,
        }}
      >
        {cells.map((cell, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells keep their places
          <div key={i} className={styles.cell} style={{ aspectRatio: String(ratio) }}>
            {cell}
          </div>
        ))}
      </div>
    </GoodsControllerContext.Provider>
  );
}
