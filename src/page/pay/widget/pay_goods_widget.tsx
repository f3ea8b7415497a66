// A grid of energy goods: leading cells, one cell per good of the pay configuration's
// list, then trailing cells. A tap selects the good and runs the callback with it.
import type { ReactNode } from 'react';
import type { PayGoodsController, PayGoodsItemModel } from '../../../model/pay/pay_goods_model';
import { dp } from '../../../platform/design_size';
import { useNotifier, useRep } from '../../../platform/rep_scope';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { PayGoodsItemWidget } from './pay_goods_cells';
import styles from './pay_goods_widget.module.css';

export interface PayGoodsWidgetProps {
  controller: PayGoodsController;
  leading?: readonly ReactNode[];
  trailing?: readonly ReactNode[];
  crossAxisCount: number;
  /** Between columns. */
  crossAxisSpacing: number;
  /** Between rows. */
  mainAxisSpacing: number;
  /** Width over height of a cell. */
  childAspectRatio: number;
  padding: number;
  showSelect: boolean;
  showCustomGoods: boolean;
  onItem?: (model: PayGoodsItemModel) => void;
}

export function PayGoodsWidget(props: PayGoodsWidgetProps) {
  const config = useRep(PayConfigRep);
  const controller = useNotifier(props.controller);
  const goods = (config.goods?.list ?? []).filter((g) => props.showCustomGoods || !g.isCustomGoods());
  const cells = [
    ...(props.leading ?? []),
    ...goods.map((g, i) => (
      <PayGoodsItemWidget
        key={`good-${g.good_id ?? i}`}
        model={g}
        selected={props.showSelect && controller.value === g}
        onTap={(model) => {
          controller.value = model;
          props.onItem?.(model);
        }}
      />
    )),
    ...(props.trailing ?? []),
  ];
  return (
    <div
      className={styles.grid}
      data-testid="pay-goods-grid"
      style={{
        gridTemplateColumns: `repeat(${props.crossAxisCount}, 1fr)`,
        columnGap: dp(props.crossAxisSpacing),
        rowGap: dp(props.mainAxisSpacing),
        padding: `0 ${dp(props.padding)}`,
      }}
    >
      {cells.map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells keep their places
        <div key={i} style={{ aspectRatio: String(props.childAspectRatio), display: 'grid' }}>
          {cell}
        </div>
      ))}
    </div>
  );
}
