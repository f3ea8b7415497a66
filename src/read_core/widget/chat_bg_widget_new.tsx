// The two-slot background of the books with video backgrounds: the bottom layer under the
// top layer, each under its own fade, each rebuilt only when its own slot changed.
import { memo, type RefObject, useEffect, useRef, useState } from 'react';
import { ChatBgRepNew } from '../core/bg/chat_bg_rep_new';
import type { ChatBgModel } from '../model';
import { ReadCore } from '../read_core';
import { CoreLog } from '../utils/core_log';
import type { Size } from '../utils/size';
import { BgLoopAnimation } from './bg_loop_animation';
import { FadedLayer, fill, lookUpChatBgRep, SlotImage, useBgSize } from './chat_bg_view_parts';
import { ChatMp4BgWidget } from './chat_mp4_bg_widget';
import { FadeAnimationController } from './fade_animation_controller';
import { useListenable } from './use_listenable';

interface Fades {
  top: FadeAnimationController;
  bottom: FadeAnimationController;
}

interface SlotProps {
  /** The slot's version: the layer is rebuilt only when it changes. */
  version: number;
  model: ChatBgModel | null;
  fade: FadeAnimationController;
  isTop: boolean;
  size: Size;
  chatBgRep: ChatBgRepNew;
}

function SlotView({ model, fade, isTop, size, chatBgRep }: SlotProps) {
  const name = isTop ? 'top' : 'bottom';
  if (!model) return null;
  if (!model.videoUrl) {
    return (
      <FadedLayer fade={fade} testId={name}>
        <SlotImage url={model.imageUrl} size={size} />
      </FadedLayer>
    );
  }
  // The video view is not under the fade: only its player shows and hides it.
  return (
    <div style={fill}>
      <FadedLayer fade={fade} testId={name}>
        <SlotImage url={model.imageUrl} size={size} />
        <BgLoopAnimation />
      </FadedLayer>
      <ChatMp4BgWidget bgModel={model} isTop={isTop} chatBgRep={chatBgRep} />
    </div>
  );
}

const SlotLayer = memo(
  function SlotLayer(props: SlotProps) {
    return (
      <div data-testid={props.isTop ? 'chat-bg-top' : 'chat-bg-bottom'} style={fill}>
        <SlotView {...props} />
      </div>
    );
  },
  (a, b) =>
    a.version === b.version &&
    a.fade === b.fade &&
    a.size.width === b.size.width &&
    a.size.height === b.size.height,
);

export function ChatBgWidgetNew() {
  const [chatBgRep] = useState(() => {
    const rep = lookUpChatBgRep();
    return rep instanceof ChatBgRepNew ? rep : null;
  });
  const [fades, setFades] = useState<Fades | null>(null);
  const ref = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!chatBgRep) return;
    const readingRep = ReadCore.core.readingRep;
    const provider = readingRep.providerFactory.dataProvider;
    const next: Fades = { top: new FadeAnimationController(), bottom: new FadeAnimationController() };
    provider.bottomFadeAnimationController = next.bottom;
    provider.topFadeAnimationController = next.top;
    setFades(next);
    void chatBgRep.init().catch((e: unknown) => {
      if (CoreLog.isOn) CoreLog.print(`ChatBgWidgetNew init: ${CoreLog.errorText(e)}`);
    });
    return () => {
      next.top.dispose();
      next.bottom.dispose();
      const active = readingRep.providerFactory.dataProvider;
      // Only the view whose fades are still registered resets: a newer view keeps its state.
      if (active.bottomFadeAnimationController === next.bottom) {
        active.bottomFadeAnimationController = null;
        active.topFadeAnimationController = null;
        chatBgRep.reset();
      }
    };
  }, [chatBgRep]);

  return (
    <div ref={ref} data-testid="chat-bg-new" style={fill}>
      {chatBgRep && fades ? <Layers chatBgRep={chatBgRep} fades={fades} hostRef={ref} /> : null}
    </div>
  );
}

function Layers({
  chatBgRep,
  fades,
  hostRef,
}: {
  chatBgRep: ChatBgRepNew;
  fades: Fades;
  hostRef: RefObject<HTMLDivElement | null>;
}) {
  useListenable(chatBgRep, () => chatBgRep.version);
  const size = useBgSize(chatBgRep, hostRef);
  return (
    <>
      <SlotLayer
        version={chatBgRep.bottomVersion}
        model={chatBgRep.bottomUrlModel}
        fade={fades.bottom}
        isTop={false}
        size={size}
        chatBgRep={chatBgRep}
      />
      <SlotLayer
        version={chatBgRep.topVersion}
        model={chatBgRep.topUrlModel}
        fade={fades.top}
        isTop
        size={size}
        chatBgRep={chatBgRep}
      />
    </>
  );
}
