// The activity banner of the mine tab and the welfare page. No activity runs banners in
// this build, so it takes no room.
import type { JumpFromType } from '../../ad/ad_helper';

export interface SwiperBannerWidgetProps {
  from: JumpFromType;
}

export function SwiperBannerWidget({ from }: SwiperBannerWidgetProps) {
  return <div data-testid="swiper-banner" data-from={from} />;
}
