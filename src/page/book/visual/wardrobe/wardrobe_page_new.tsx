// The wardrobe page (route "wardrobe_page_new"): the character's figure on the wardrobe's
// background with the control bar over it, the chosen goods' attribute panel at its left,
// and the goods grid below. The page keeps almost nothing: it draws the wardrobe state and
// calls its operations.
import { useEffect, useState } from 'react';
import { BasePage, useBaseState } from '../../../../base/base_page';
import { appRegistry } from '../../../../platform/notifier';
import { BookVisualPowerAwardCtr } from '../../../../rep/book/visual/book_visual_power_award_ctr';
import { wardrobeAttributeToastView } from '../../../../rep/wardrobe/wardrobe_goods_rep';
import { WardrobeRep } from '../../../../rep/wardrobe/wardrobe_rep';
import type { RoutePages } from '../../../../route/route_pages';
import { ControllerBar } from './controller_bar';
import { GoodsInfoWidget } from './goods_info_widget';
import { PreviewRoom } from './preview_room';
import { WardrobeAttributeToast } from './wardrobe_attribute_toast';
import { WardrobeListShow } from './wardrobe_list_show';
import styles from './wardrobe_page.module.css';

export const wardrobePageId = 'p_wardrobe';

export function WardrobePageNew() {
  const wardrobe = appRegistry.read(WardrobeRep);
  const [powerAward] = useState(() => new BookVisualPowerAwardCtr());
  const [from] = useState(() => wardrobe.from ?? '');
  const base = useBaseState({
    getPageId: () => wardrobePageId,
    getAttachReportInfo: () => ({ from }),
  });

  useEffect(() => {
    const previous = wardrobeAttributeToastView.current;
    wardrobeAttributeToastView.current = WardrobeAttributeToast;
    wardrobe.checkAward();
    // The first cell is measured once it is laid out.
    const frame = requestAnimationFrame(() => wardrobe.initItemHeight());
    return () => {
      cancelAnimationFrame(frame);
      wardrobeAttributeToastView.current = previous;
      wardrobe.exit();
    };
  }, [wardrobe]);

  return (
    <BasePage state={base}>
      <div className={styles.page} data-testid="wardrobe-page">
        <div className={styles.upper}>
          <PreviewRoom />
          <ControllerBar powerAward={powerAward} />
          <GoodsInfoWidget />
        </div>
        <WardrobeListShow />
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'wardrobe_page_new'> = {
  wardrobe_page_new: () => <WardrobePageNew />,
};
