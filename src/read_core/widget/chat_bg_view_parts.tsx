// What the two background views share: the slot picture, a layer under a fade, and
// the measuring of the view's size.
import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useState } from 'react';
import type { ChatBgRepCoreBase } from '../core/bg/chat_bg_rep_core_base';
import type { ChatBgRepCore } from '../core/core_interface';
import { ReadCore } from '../read_core';
import type { Size } from '../utils/size';
import type { FadeAnimationController } from './fade_animation_controller';
import { PreCacheImageWidget } from './pre_cache_image_widget';
import { useListenable } from './use_listenable';

export const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** The background controller that the app assigns to the reading controller's book. */
export function lookUpChatBgRep(): ChatBgRepCore {
  const core = ReadCore.core;
  return core.getChatBgRepByBookId(core.readingRep.book?.id ?? '');
}

/** The slot picture: nothing without a URL, else the picture at the background size, covering. */
export function SlotImage({ url, size }: { url: string | null | undefined; size: Size }) {
  if (!url) return null;
  return <PreCacheImageWidget path={url} width={size.width} height={size.height} fit="cover" />;
}

/** Children under the fade's current opacity, redrawn at every tick. */
export function FadedLayer({
  fade,
  children,
  testId,
}: {
  fade: FadeAnimationController;
  children: ReactNode;
  testId?: string;
}) {
  const opacity = useListenable(fade, () => fade.value);
  return (
    <div data-fade={testId} style={{ ...fill, opacity }}>
      {children}
    </div>
  );
}

/** Hands the view's size to the controller once it is laid out; gives the controller's size. */
export function useBgSize(rep: ChatBgRepCoreBase, ref: RefObject<HTMLElement | null>): Size {
  const [, setMeasured] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    const width = rect.width || window.innerWidth;
    const height = rect.height || window.innerHeight;
    if (rep.bgSize.width <= 0) {
      rep.setBgSiz({ width, height });
      setMeasured((n) => n + 1);
    }
  }, [rep, ref]);
  return rep.bgSize;
}
