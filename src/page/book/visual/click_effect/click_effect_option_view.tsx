// The click-effect scene of one option group: a layer the size of the screen holding one
// button per option, each placed by its entry over the scene picture that the overlay shows.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import type { BookClickEffectRep } from '../../../../rep/book/visual/book_click_effect_rep';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import { bookVisualRep, nextRowId, playRowAnimation, useRowSlot } from '../widget/row_slot';
import type { Size } from './click_effect_config';
import { ClickOptionWidget } from './click_option_widget';
import styles from './click_option_widget.module.css';

/**
 * Gives null until the layer has been measured. The layout effect measures before the browser
 * paints, so the first real size is in place without a visible empty frame.
 */
function useLayerSize(ref: React.RefObject<HTMLDivElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const box = el.getBoundingClientRect();
      // Handing back the old object when nothing changed lets React skip the render that an equal
      // but new object would cause.
      setSize((old) =>
        old && old.width === box.width && old.height === box.height
          ? old
          : { width: box.width, height: box.height },
      );
    };
    // Measured once by hand before the observer check, so a platform without ResizeObserver still
    // gets a size, though it then misses later resizes.
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export function ClickEffectOptionView({ chat, effects }: { chat: ChatModel; effects: BookClickEffectRep }) {
  const layer = useRef<HTMLDivElement>(null);
  const size = useLayerSize(layer);
  const reading = bookVisualRep();
  // The empty dependency list keeps one handle, and so one row id, for as long as the component is
  // mounted. The layer is read through its ref when show runs, not when the handle is built.
  const handle = useMemo<RowAnimation>(
    () => ({
      interFaceId: nextRowId(),
      animationIsEnd: true,
      // Resolves only after the 200 ms fade of the whole layer, so the buttons appear together.
      async show() {
        await playRowAnimation(layer.current, [{ opacity: 0 }, { opacity: 1 }], 200);
      },
      // A restored scene plays no fade, and the two calls below are likewise empty.
      async restore() {},
      showEnd() {},
      async hide() {},
    }),
    [],
  );
  useRowSlot('optionState', handle);
  // The layer is drawn even without a size, because it is the element being measured; the buttons
  // wait, as their placement needs the screen's width and height.
  return (
    <div className={styles.scene} ref={layer} data-testid="click-effect-options">
      {size &&
        (chat.options ?? []).map((option, i) => (
          <ClickOptionWidget
            key={option.id ?? `i${i}`}
            option={option}
            effects={effects}
            reading={reading}
            screen={size}
          />
        ))}
    </div>
  );
}
