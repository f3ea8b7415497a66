// The VIP page's banner: the offer's pictures one per page, endlessly, turning by
// themselves every 5 s; a touch stops the turning, as a manual page change does, and the
// dots follow the page in view.
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState } from 'react';
import styles from './pay_vip_banner_widget.module.css';
import { withKeys } from './pay_vip_texts';

export const bannerIntervalMs = 5000;

export function PayVipBannerWidget({ images }: { images: readonly string[] }) {
  const turning = images.length > 1;
  // A finger on the banner, or a page turned by hand, ends the turning for good.
  const plugins = useMemo(
    () => (turning ? [Autoplay({ delay: bannerIntervalMs, stopOnInteraction: true })] : []),
    [turning],
  );
  // Embla's duration is in its own units; 32 is close to an 800 ms glide.
  const [viewport, api] = useEmblaCarousel({ loop: turning, duration: 32 }, plugins);
  const [pageIndex, setPageIndex] = useState(0);
  const slides = withKeys(images, (src) => src);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setPageIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  return (
    <div className={styles.banner} data-testid="pay-vip-banner" data-page-index={pageIndex}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {slides.map(({ item: src, key }) => (
            <div className={styles.slide} key={key}>
              <img className={styles.image} src={src} alt="" draggable={false} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {slides.map(({ key }, i) => (
          <span key={key} className={i === pageIndex ? `${styles.dot} ${styles.current}` : styles.dot} />
        ))}
      </div>
    </div>
  );
}
