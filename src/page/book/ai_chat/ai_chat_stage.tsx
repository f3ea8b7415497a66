// The AI chat's stage: the AI role's portrait at the bottom left, the reader's at the
// bottom right, and one message box for the line on stage. Staging a line shrinks the old
// box (240 ms), slides the speaker in (100 ms), opens the new box (120 ms) and types its
// text at 20 ms a character, then tells the holder the line is shown in full.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AiChatModel } from '../../../model/ai_chat_model';
import { dp } from '../../../platform/design_size';
import type { AvatarWidgetCtr } from '../../../rep/book/visual/avatar_widget_ctr';
import { AiChatState } from '../../../rep/book/visual/reading_enums';
import { OverlayPainter } from '../../../util/overlay_painter';
import { AvatarWidgetNew } from '../visual/widget/avatar_widget_new';
import { lineText, splitGraphemes } from '../visual/widget/grapheme_text';
import { useAiChatRep } from './ai_chat_context';
import { InputChatView } from './ai_chat_input';
import { MsgView } from './ai_chat_msg_view';
import styles from './book_ai_chat_page.module.css';

export const roleMs = 100;
export const msgScaleMs = 120;
export const typingMsPerChar = 20;
/**
 * Twice the length of the shrink animation, so the old box has finished closing before its line is
 * swapped out.
 */
const hideMs = 240;

type Done = (line: AiChatModel) => void;

/** The reader's portrait: from the picture cache once it is there, else straight from its URL. */
function UserPortrait({ ctr }: { ctr: AvatarWidgetCtr }) {
  // Either a filled path list or a drawn path is enough for the avatar widget. With neither, the
  // plain URL is the fallback, and without a URL nothing is drawn.
  if (ctr.pathList.size > 0 || ctr.drawAvatarPath !== '') return <AvatarWidgetNew ctr={ctr} />;
  if (!ctr.drawAvatarUrl) return null;
  return (
    <img
      src={ctr.drawAvatarUrl}
      alt=""
      data-testid="ai-chat-user-avatar"
      style={{
        width: dp(ctr.size.width),
        height: dp(ctr.size.height),
        objectFit: 'contain',
        display: 'block',
      }}
    />
  );
}

export function ChatView({ leftLayout }: { leftLayout: { x: number; y: number; w: number; h: number } }) {
  const rep = useAiChatRep();
  const [line, setLine] = useState<AiChatModel | null>(null);
  const [boxShown, setBoxShown] = useState(false);
  const [typing, setTyping] = useState(0);
  const [opened, setOpened] = useState(false);
  const [aiSide, setAiSide] = useState<boolean | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const left = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  // Timers and frames outlive the render that started them, so what they share is kept in a ref:
  // callbacks read the current value, and changing it causes no render.
  const live = useRef({
    line: null as AiChatModel | null,
    roleTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    msgTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    hideTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    frame: 0,
    typingRunning: false,
    disposed: false,
  });

  // Built once, from refs and state setters alone, so its identity stays the same. The effect that
  // hands it to the holder depends on it; a new object on each render would detach the stage and
  // ask for the first line again.
  const stage = useMemo(() => {
    const l = live.current;
    const stopTyping = () => {
      if (l.frame) cancelAnimationFrame(l.frame);
      l.frame = 0;
      l.typingRunning = false;
    };
    const playTyping = (ms: number) => {
      stopTyping();
      // A line without text counts as fully typed at once, which also avoids dividing by zero in
      // the step below.
      setTyping(ms === 0 ? 1 : 0);
      if (ms === 0) return;
      l.typingRunning = true;
      const start = performance.now();
      const step = () => {
        // Progress follows the clock, not the number of frames: 300 ms into a 600 ms line gives
        // 0.5 even if frames were skipped. The cap at 1 makes the last step end the loop.
        const t = Math.min(1, (performance.now() - start) / ms);
        setTyping(t);
        if (t < 1 && l.typingRunning) l.frame = requestAnimationFrame(step);
        else l.typingRunning = false;
      };
      l.frame = requestAnimationFrame(step);
    };
    const slide = (el: HTMLDivElement | null, inward: boolean, fromLeft: boolean) => {
      const out = `translateX(${fromLeft ? '-100%' : '100%'})`;
      // The end pose is held by the forwards fill. Where elements have no animate method the call
      // is skipped, and the timers alone carry the sequence on.
      el?.animate?.(
        inward
          ? [
              { opacity: 0, transform: out },
              { opacity: 1, transform: 'none' },
            ]
          : [
              { opacity: 1, transform: 'none' },
              { opacity: 0, transform: out },
            ],
        { duration: roleMs, easing: 'ease-out', fill: 'forwards' },
      );
    };
    return {
      show(next: AiChatModel, onShown: Done) {
        if (l.disposed) return;
        // The box is not mounted while the input sheet is open, so the ref can be null here; the
        // timed steps below run all the same.
        box.current?.animate?.(
          [
            { transform: 'scaleY(1)', opacity: 1 },
            { transform: 'scaleY(0.1)', opacity: 0 },
          ],
          { duration: msgScaleMs, easing: 'ease-out', fill: 'forwards' },
        );
        setOpened(false);
        if (l.hideTimer) clearTimeout(l.hideTimer);
        // Nested timers run the sequence. For 30 characters the line is swapped at 240 ms, the box
        // opens at 240 + 100 + 120 = 460 ms, and the text is complete after 600 ms more, at 1060
        // ms. Another call within the first 240 ms replaces the waiting line.
        l.hideTimer = setTimeout(() => {
          l.line = next;
          setLine(next);
          setBoxShown(false);
          stopTyping();
          setTyping(0);
          setAiSide(next.isAi);
          // Both portraits move for each line: the speaker's slides in from its own side while the
          // other's slides out.
          slide(left.current, next.isAi, true);
          slide(right.current, !next.isAi, false);
          if (l.roleTimer) clearTimeout(l.roleTimer);
          l.roleTimer = setTimeout(() => {
            if (l.msgTimer) clearTimeout(l.msgTimer);
            l.msgTimer = setTimeout(() => {
              setBoxShown(true);
              // Counted in graphemes of the formatted text, the same units the message box
              // reveals, so that the typing time matches what is shown.
              const chars = splitGraphemes(lineText(next.message)).length;
              const ms = typingMsPerChar * chars;
              playTyping(ms);
              if (l.msgTimer) clearTimeout(l.msgTimer);
              l.msgTimer = setTimeout(() => {
                if (l.line) onShown(l.line);
              }, ms);
            }, msgScaleMs);
          }, roleMs);
        }, hideMs);
      },
      endAnimation(onShown: Done) {
        if (l.typingRunning) {
          stopTyping();
          setTyping(1);
        }
        // Ending early leaves the typing's own timer set, so the callback can run again for the
        // same line and has to tolerate that. Before any line is staged, nothing is reported.
        if (l.line) onShown(l.line);
      },
    };
  }, []);

  // The box opens (scale 0.1 → 1) each time it is shown again; the mark waits for it.
  useLayoutEffect(() => {
    // Hiding the box, or having no animation support, sets the mark directly, with no opening to
    // wait for.
    if (!boxShown || !box.current?.animate) {
      setOpened(boxShown);
      return;
    }
    const anim = box.current.animate(
      [
        { transform: 'scaleY(0.1)', opacity: 0 },
        { transform: 'scaleY(1)', opacity: 1 },
      ],
      { duration: msgScaleMs, easing: 'ease-out', fill: 'forwards' },
    );
    // This flag shadows the ref of the same name. It keeps an opening that finishes after the box
    // was hidden or unmounted from showing the mark; the empty handler absorbs the rejection of a
    // cancelled animation.
    let live = true;
    anim.finished.then(
      () => live && setOpened(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [boxShown]);

  useEffect(() => {
    const l = live.current;
    // The cleanup sets this flag on a ref that survives a repeated mount, as in a development
    // build's double effects. Without the reset, the remounted stage would ignore every line.
    l.disposed = false;
    rep.chatView = stage;
    // The stage is attached before the first line is requested. Waiting a frame also lets the
    // cleanup cancel the request, so an immediate remount does not ask twice.
    const first = requestAnimationFrame(() => void rep.showFirst());
    return () => {
      l.disposed = true;
      cancelAnimationFrame(first);
      for (const t of [l.roleTimer, l.msgTimer, l.hideTimer]) if (t) clearTimeout(t);
      if (l.frame) cancelAnimationFrame(l.frame);
      // Detaches only its own stage, never one that another view has since attached.
      if (rep.chatView === stage) rep.chatView = null;
    };
  }, [rep, stage]);

  const state = rep.chatState;
  const ready = state === AiChatState.UserReadyInput;
  return (
    <div className={styles.stage} data-testid="ai-chat-stage" data-state={state}>
      <div
        ref={left}
        className={styles.leftRole}
        style={{
          width: dp(leftLayout.w),
          height: dp(leftLayout.h),
          marginLeft: dp(leftLayout.x),
          marginBottom: dp(-leftLayout.y),
          opacity: aiSide === null ? 0 : undefined,
        }}
      >
        {rep.aiAvatar && (
          <img
            src={rep.aiAvatar}
            alt=""
            data-testid="ai-chat-ai-avatar"
            style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: '80.5% 50%' }}
          />
        )}
      </div>
      <div ref={right} className={styles.rightRole} style={{ opacity: aiSide === null ? 0 : undefined }}>
        {rep.userAvatar && <UserPortrait ctr={rep.userAvatar} />}
      </div>
      <div className={`${styles.veil} ${ready ? styles.veilOn : ''}`} />
      <div className={styles.column}>
        {state !== AiChatState.UserInput && (
          <>
            <div className={`${styles.gap} ${ready ? styles.gapShut : ''}`} />
            <div ref={box} className={styles.boxSlot} key={line?.index ?? -1}>
              {line && boxShown && <MsgView line={line} typing={typing} opened={opened} />}
              <OverlayPainter enabled={ready} />
            </div>
            {ready ? <InputChatView /> : <div className={styles.promptSpace} />}
          </>
        )}
      </div>
    </div>
  );
}
