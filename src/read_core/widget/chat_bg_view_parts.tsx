// What the two background views share: their hosting (the fades handed to the reading
// controller, the start and the reset of the background controller), the slot picture, a
// layer under a fade, and the measuring of the view's size.
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ChatBgRepCoreBase } from '../core/bg/chat_bg_rep_core_base';
import type { ChatBgRepCore } from '../core/core_interface';
import { ReadCore } from '../read_core';
import { CoreLog } from '../utils/core_log';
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

/** The two fades of a background: the layer underneath and the one over it. */
export interface BgFades {
  under: FadeAnimationController;
  over: FadeAnimationController;
}

type FadeKey =
  | 'bottomFadeAnimationController'
  | 'topFadeAnimationController'
  | 'lastFadeAnimationController'
  | 'currentFadeAnimationController';

/** What sets one background view apart from the other; the hosting is the same for both. */
export interface BgViewKind<R extends ChatBgRepCoreBase> {
  /** Names the view in the core log and in its test id. */
  name: string;
  testId: string;
  /** The book's background controller when it is this view's kind. */
  pick(rep: ChatBgRepCore): R | null;
  /** Where the reading controller finds the under and the over fade. */
  keys: readonly [under: FadeKey, over: FadeKey];
  makeFades(): BgFades;
  layers(rep: R, fades: BgFades, size: Size): ReactNode;
}

/**
 * Hosts a background view: hands its fades to the reading controller, starts the book's
 * background controller, and on leaving resets it unless a newer view took over.
 */
export function ChatBgHost<R extends ChatBgRepCoreBase>({ kind }: { kind: BgViewKind<R> }) {
  const [chatBgRep] = useState(() => kind.pick(lookUpChatBgRep()));
  const [fades, setFades] = useState<BgFades | null>(null);
  const ref = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!chatBgRep) return;
    const readingRep = ReadCore.core.readingRep;
    const provider = readingRep.providerFactory.dataProvider;
    const [underKey, overKey] = kind.keys;
    const next = kind.makeFades();
    provider[underKey] = next.under;
    provider[overKey] = next.over;
    setFades(next);
    void chatBgRep.init().catch((e: unknown) => {
      if (CoreLog.isOn) CoreLog.print(`${kind.name} init: ${CoreLog.errorText(e)}`);
    });
    return () => {
      next.over.dispose();
      next.under.dispose();
      const active = readingRep.providerFactory.dataProvider;
      // Only the view whose fades are still registered resets: a newer view keeps its state.
      if (active[underKey] === next.under) {
        active[underKey] = null;
        active[overKey] = null;
        chatBgRep.reset();
      }
    };
  }, [chatBgRep, kind]);

  return (
    <div ref={ref} data-testid={kind.testId} style={fill}>
      {chatBgRep && fades ? (
        <HostLayers kind={kind} chatBgRep={chatBgRep} fades={fades} hostRef={ref} />
      ) : null}
    </div>
  );
}

function HostLayers<R extends ChatBgRepCoreBase>({
  kind,
  chatBgRep,
  fades,
  hostRef,
}: {
  kind: BgViewKind<R>;
  chatBgRep: R;
  fades: BgFades;
  hostRef: RefObject<HTMLDivElement | null>;
}) {
  useListenable(chatBgRep, () => chatBgRep.version);
  const size = useBgSize(chatBgRep, hostRef);
  return <>{kind.layers(chatBgRep, fades, size)}</>;
}
