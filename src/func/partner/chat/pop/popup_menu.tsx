// The one-entry menu over a long-pressed chat message: a feedback badge just above the
// message, or just below it near the top of the screen. The menu knows nothing of chats:
// it reports the badge's tap through `onSelected`. While open it covers the screen and
// takes every tap; it closes on the badge, a tap elsewhere, the page going away and the
// soft keyboard closing. The message is measured at each opening, since a reply being
// typed keeps growing after its first frame.

import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { S } from '../../../../generated/l10n';
import { PressType } from '../../../../model/shared_enums';
import { dp, dpPx } from '../../../../platform/design_size';
import { insertOverlay, type OverlayEntry } from '../../../../platform/overlay';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import styles from './chat_pop.module.css';

export { PressType };

export const menuWidth = 76;
export const menuHeight = 44;
const longPressMs = 500;
const moveSlop = 10;
const art = 'assets/images/character_collection';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

/** Below the message when its top edge is less than 194 from the top of the overlay. */
export function isInvertedAt(position: Rect): boolean {
  return position.top - 86 < 108;
}

/** Where the menu goes, relative to the message's rectangle in the overlay. */
export class _PopupMenuRouteLayout {
  constructor(
    readonly position: Rect,
    readonly width: number,
    readonly height: number,
    readonly menuHeight: number,
    readonly isInverted: boolean,
  ) {}

  getConstraintsForChild(constraints: BoxConstraints): BoxConstraints {
    return {
      minWidth: 0,
      minHeight: 0,
      maxWidth: Math.max(0, constraints.maxWidth - 16),
      maxHeight: Math.max(0, constraints.maxHeight - 16),
    };
  }

  getPositionForChild(size: Size, childSize: Size): { x: number; y: number } {
    const { width: W, height: H } = size;
    const { width: cw, height: ch } = childSize;
    const L = this.position.left;
    const w = this.width;
    const h = this.height;
    const R = W - (L + w);
    let x: number;
    if (w > cw) x = L + (w - cw) / 2;
    else if (L > R) x = R <= cw / 2 + 8 ? L + w - cw : L - (cw - w) / 2;
    else if (L === R) x = this.position.right - w / 2 - cw / 2;
    else x = L <= cw / 2 + 8 ? L : L - (cw - w) / 2;
    const y0 = this.isInverted ? this.position.bottom : this.position.top - this.menuHeight;
    let y: number;
    if (y0 < 8) y = 8;
    else if (y0 + ch > H - 8) y = H - ch;
    else if (y0 < 2 * ch) y = this.position.top + h;
    else y = y0;
    return { x, y };
  }

  shouldRelayout(oldDelegate: _PopupMenuRouteLayout): boolean {
    const a = oldDelegate.position;
    const b = this.position;
    return a.left !== b.left || a.top !== b.top || a.right !== b.right || a.bottom !== b.bottom;
  }
}

export interface PopupMenuProps {
  readonly child: ReactNode;
  readonly pressType: PressType;
  /** Given by the list; the entry is a picture and does not use it. */
  readonly menuColor: string;
  readonly onLongPressed?: () => void;
  readonly onSelected?: () => void;
}

/** The soft keyboard counts as open while it takes the bottom of the visual viewport. */
function keyboardOpen(): boolean {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  return vv ? Math.round(window.innerHeight - vv.height) > 0 : false;
}

export function PopupMenu({ child, onLongPressed, onSelected }: PopupMenuProps) {
  const rowRef = useRef<HTMLDivElement | null>(null);
  const entry = useRef<OverlayEntry | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const callbacks = useRef({ onLongPressed, onSelected });
  callbacks.current = { onLongPressed, onSelected };

  const removeOverlay = useCallback(() => {
    entry.current?.remove();
    entry.current = null;
  }, []);

  const onTap = useCallback(() => {
    const row = rowRef.current;
    if (!row || entry.current) return;
    const onPicked = (value: number) => {
      removeOverlay();
      if (value === 1) callbacks.current.onSelected?.();
    };
    entry.current = insertOverlay(() => <MenuPopWidget rowBox={row} onPicked={onPicked} />);
  }, [removeOverlay]);

  // The keyboard closing takes the menu away; its opening does not.
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    let keyboardVisible = keyboardOpen();
    const didChangeMetrics = () => {
      const open = keyboardOpen();
      if (open === keyboardVisible) return;
      keyboardVisible = open;
      if (!open) removeOverlay();
    };
    vv?.addEventListener('resize', didChangeMetrics);
    return () => {
      vv?.removeEventListener('resize', didChangeMetrics);
      if (press.current) clearTimeout(press.current.timer);
      // The page going (the back key included) takes its menu with it.
      removeOverlay();
    };
  }, [removeOverlay]);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    cancelPress();
    press.current = {
      x: e.clientX,
      y: e.clientY,
      timer: setTimeout(() => {
        press.current = null;
        callbacks.current.onLongPressed?.();
        onTap();
      }, longPressMs),
    };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > moveSlop) cancelPress();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press on the bubble, a touch gesture of the phone app
    <div
      ref={rowRef}
      className={styles.menuTarget}
      data-testid="chat-popup-target"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(e) => e.preventDefault()}
    >
      {child}
    </div>
  );
}

/** The open menu: a catcher over the whole overlay and the badge placed by the layout rules. */
function MenuPopWidget({ rowBox, onPicked }: { rowBox: HTMLElement; onPicked: (value: number) => void }) {
  const catcher = useRef<HTMLDivElement | null>(null);
  const [layout, setLayout] = useState<{ x: number; y: number; inverted: boolean } | null>(null);
  useLayoutEffect(() => {
    const overlay = catcher.current?.getBoundingClientRect();
    if (!overlay) return;
    // The rules speak in design pixels, as every size of the app does.
    const scale = dpPx(1);
    const row = rowBox.getBoundingClientRect();
    const position: Rect = {
      left: (row.left - overlay.left) / scale,
      top: (row.top - overlay.top) / scale,
      right: (row.right - overlay.left) / scale,
      bottom: (row.bottom - overlay.top) / scale,
    };
    const size = { width: overlay.width / scale, height: overlay.height / scale };
    const inverted = isInvertedAt(position);
    const delegate = new _PopupMenuRouteLayout(
      position,
      row.width / scale,
      row.height / scale,
      menuHeight,
      inverted,
    );
    const box = delegate.getConstraintsForChild({
      minWidth: 0,
      minHeight: 0,
      maxWidth: size.width,
      maxHeight: size.height,
    });
    const child = { width: Math.min(menuWidth, box.maxWidth), height: Math.min(menuHeight, box.maxHeight) };
    setLayout({ ...delegate.getPositionForChild(size, child), inverted });
  }, [rowBox]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the catcher only closes the menu; the badge is the button
    // biome-ignore lint/a11y/noStaticElementInteractions: it takes every tap while the menu is open, as the phone app does
    <div
      ref={catcher}
      className={styles.menuCatcher}
      data-testid="chat-popup-menu"
      onClick={() => onPicked(-1)}
    >
      {layout && (
        <button
          type="button"
          className={styles.menuBadge}
          data-testid="chat-popup-badge"
          data-inverted={layout.inverted || undefined}
          aria-label={S.current.partnerChatFeedback}
          style={{ left: dp(layout.x), top: dp(layout.y) }}
          onClick={(e) => {
            e.stopPropagation();
            onPicked(1);
          }}
        >
          <LocaleAssetsImage
            name={layout.inverted ? `${art}/icon_feedback_bottom.webp` : `${art}/icon_feedback_top.webp`}
            fit="contain"
            className={styles.menuImage}
          />
        </button>
      )}
    </div>
  );
}
