// The click-effect scene: the option group drawn as picture buttons on its background, and
// the non-interactive overlay that shows the scene or effect picture over the chat.
import { useEffect, useMemo, useRef, useState } from 'react';
import { dp } from '../../../../platform/design_size';
import { useNotifier } from '../../../../platform/rep_scope';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import type { OptionModel } from '../../../../read_core/model/option_model';
import type { BookClickEffectRep } from '../../../../rep/book/visual/book_click_effect_rep';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import styles from './click_effect.module.css';
import { nextRowId, playRowAnimation, useRowSlot } from './row_slot';

/** The picture over the chat while a scene or an effect runs; it never takes a tap. */
export function ClickEffectOverlayView({ rep }: { rep: BookClickEffectRep }) {
  // Only the starting values come from the rep; later changes arrive through the setters
  // registered below.
  const [image, setImage] = useState(rep.image);
  const [scale, setScale] = useState(rep.scale);
  useEffect(() => {
    // Hands the state setters to the rep so that it can change the picture directly. The two calls
    // that follow read its values again, because they may have changed between the render and this
    // effect.
    rep.overlay = { setImage, setScale };
    setImage(rep.image);
    setScale(rep.scale);
    return () => {
      // Clears the registration only if it is still this view's own; another overlay may have
      // registered in the meantime and must keep its setters.
      if (rep.overlay?.setImage === setImage) rep.overlay = null;
    };
  }, [rep]);
  if (!image) return null;
  return (
    <div className={styles.overlay} data-testid="click-effect-overlay" data-image={image}>
      <img src={image} alt="" style={{ transform: `scale(${scale})` }} className={styles.overlayImage} />
    </div>
  );
}

export function ClickEffectOptionWidget({ chat, rep }: { chat: ChatModel; rep: BookClickEffectRep }) {
  useNotifier(rep);
  const group = useRef<HTMLDivElement>(null);
  // A ref takes effect at once, so a second tap arriving before any re-render is already turned
  // away.
  const busy = useRef(false);
  // Created once, so the slot keeps the same handle across renders. Only the entry is animated:
  // `animationIsEnd` stays true throughout, and hiding or finishing early has nothing to do.
  const handle = useMemo<RowAnimation>(
    () => ({
      interFaceId: nextRowId(),
      animationIsEnd: true,
      async show() {
        await playRowAnimation(group.current, [{ opacity: 0 }, { opacity: 1 }], 200);
      },
      async restore() {},
      showEnd() {},
      async hide() {},
    }),
    [],
  );
  useRowSlot('optionState', handle);
  const tap = async (option: OptionModel, button: HTMLButtonElement) => {
    if (busy.current) return;
    busy.current = true;
    // The rep hears of the tap before the 240 ms press animation, while moving on waits until the
    // animation is over.
    rep.onTapOption(option);
    await playRowAnimation(
      button,
      [{ transform: 'scale(1)' }, { transform: 'scale(0.85)' }, { transform: 'scale(1)' }],
      240,
    );
    try {
      await rep.next(option);
    } finally {
      // Released even when moving on fails; otherwise all the buttons would stay dead after one
      // error.
      busy.current = false;
    }
  };
  return (
    <div className={styles.scene} ref={group} data-testid="click-effect-options">
      {(chat.options ?? []).map((option, i) => {
        // An option without a configured place and picture is left out instead of being drawn at a
        // default position.
        const entry = rep.getConfigByOptionId(option.id);
        if (!entry) return null;
        return (
          <button
            key={option.id ?? i}
            type="button"
            className={styles.button}
            data-option-id={option.id ?? ''}
            style={{ left: dp(entry.option_x), top: dp(entry.option_y) }}
            onClick={(e) => {
              // Keeps the tap from also reaching the page's own click handling.
              e.stopPropagation();
              void tap(option, e.currentTarget);
            }}
          >
            <img src={`/${entry.buttonImage}`} alt="" className={styles.buttonImage} />
            <span className={styles.buttonText}>{entry.option_new_text || option.display_text}</span>
          </button>
        );
      })}
    </div>
  );
}
