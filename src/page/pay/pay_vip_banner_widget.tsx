// The VIP page's banner: the offer's pictures one per page, endlessly, turning by
// themselves every 5 s; a touch stops the turning, as a manual page change does, and the
// dots follow the page in view.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import styles from './pay_vip_banner_widget.module.css';
import { withKeys } from './pay_vip_texts';

export const bannerIntervalMs = 5000;

export function PayVipBannerWidget({ images }: { images: readonly string[] }) {
  // Embla's duration is in its own units; 32 is close to an 800 ms glide.
  const [viewport, api] = useEmblaCarousel({ loop: images.length > 1, duration: 32 });
  const [pageIndex, setPageIndex] = useState(0);
  const slides = withKeys(images, (src) => src);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setPageIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    if (images.length > 1) timer = setInterval(() => api.scrollNext(), bannerIntervalMs);
    // A finger on the banner, or a page turned by hand, ends the turning.
    api.on('pointerDown', stop);
    return () => {
      stop();
      api.off('select', onSelect);
      api.off('pointerDown', stop);
    };
  }, [api, images.length]);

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
