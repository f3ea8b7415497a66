// The activity banner of the mine tab and the welfare page. No activity runs banners in
// this build, so it takes no room; its visits are still counted under its page id.
import type { JumpFromType } from '../../ad/ad_helper';
import { BasePage, useBaseState } from '../../base/base_page';

export interface SwiperBannerWidgetProps {
  from: JumpFromType;
}

export const swiperBannerPageId = (from: JumpFromType) => `swiper_banner_show_${from}`;

export function SwiperBannerWidget({ from }: SwiperBannerWidgetProps) {
  const base = useBaseState({ getPageId: () => swiperBannerPageId(from) });
  return (
    // A page's box fills its screen; the banner's takes only what its slides need.
    <BasePage state={base} style={{ minHeight: 0 }}>
      <div data-testid="swiper-banner" data-from={from} />
    </BasePage>
  );
}
