// The reading area of the visual reading pages: the rows where a tap reads on, the one named
// control that reads on from the keyboard (drawn only as a focus ring, never in a tap's way),
// and the log that says each new line, and each variable tip, once.
import {
  createContext,
  type ReactNode,
  type RefCallback,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { S } from '../../../generated/l10n';
import type { ChatModel } from '../../../read_core/model/chat_model';
import { LiveLogRegion } from '../../../widget/live_log';
import styles from './book_visual_page.module.css';
import { openStoryLog, StoryLog } from './story_log';

const StoryLogContext = createContext<{ current: StoryLog | null } | null>(null);

export interface ReadingAreaProps {
  testId: string;
  onTap: () => void;
  areaRef?: RefCallback<HTMLDivElement>;
  children: ReactNode;
}

export function ReadingArea({ testId, onTap, areaRef, children }: ReadingAreaProps) {
  const logEl = useRef<HTMLDivElement>(null);
  const tap = useRef(onTap);
  tap.current = onTap;
  // A tap on the area itself, with no row's element under the finger, has no handler between
  // it and the page but the area's: it is read on here, by the element's own listener, and
  // goes no further, for React's root would only dispatch it once more (the row's path
  // looked up for handlers it does not have, a synthetic event made) before the tap's work.
  // A tap on a row (its bubble, its controls) goes React's way, so that the row's own
  // handlers run first and may keep the tap from reading on.
  const content = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const onOwnTap = (e: MouseEvent) => {
        if (e.target !== element) return;
        e.stopPropagation();
        tap.current();
      };
      element.addEventListener('click', onOwnTap);
      areaRef?.(element);
      return () => {
        element.removeEventListener('click', onOwnTap);
        areaRef?.(null);
      };
    },
    [areaRef],
  );
  const [log] = useState<{ current: StoryLog | null }>(() => ({ current: null }));
  useLayoutEffect(() => {
    const story = logEl.current ? new StoryLog(logEl.current) : null;
    log.current = story;
    const close = story ? openStoryLog(story) : null;
    return () => {
      close?.();
      log.current = null;
    };
  }, [log]);
  return (
    <StoryLogContext.Provider value={log}>
      <button
        type="button"
        className={styles.step}
        data-testid="reading-step"
        aria-label={S.current.continueReading}
        onClick={onTap}
      />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button above reads on from the keyboard; this is the taps' area around the rows */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the rows hold their own controls, which no button may hold */}
      <div className={styles.content} data-testid={testId} onClick={onTap} ref={content}>
        {children}
      </div>
      <LiveLogRegion logRef={logEl} label={S.current.storyLogLabel} />
    </StoryLogContext.Provider>
  );
}

/**
 * The rows of the shown messages: after each change of them the log hears where the story
 * stands (it speaks only for a step to one new message).
 */
export function StoryRows({ shown, children }: { shown: readonly ChatModel[]; children: ReactNode }) {
  const log = useContext(StoryLogContext);
  useEffect(() => {
    log?.current?.follow(shown);
  });
  return children;
}
