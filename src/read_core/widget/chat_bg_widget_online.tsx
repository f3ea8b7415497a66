// The image-only background: the previous picture under the current one, each under its
// fade; the current fade starts fully shown, so a restored picture is there at once.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { ChatBgRepOnline } from '../core/bg/chat_bg_rep_online';
import { ReadCore } from '../read_core';
import { CoreLog } from '../utils/core_log';
import { FadedLayer, fill, lookUpChatBgRep, SlotImage, useBgSize } from './chat_bg_view_parts';
import { FadeAnimationController } from './fade_animation_controller';
import { useListenable } from './use_listenable';

interface Fades {
  last: FadeAnimationController;
  current: FadeAnimationController;
}

export function ChatBgWidgetOnline() {
  const [chatBgRep] = useState(() => {
    const rep = lookUpChatBgRep();
    return rep instanceof ChatBgRepOnline ? rep : null;
  });
  const [fades, setFades] = useState<Fades | null>(null);
  const ref = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!chatBgRep) return;
    const readingRep = ReadCore.core.readingRep;
    const provider = readingRep.providerFactory.dataProvider;
    const next: Fades = {
      last: new FadeAnimationController({ value: 0 }),
      current: new FadeAnimationController({ value: 1 }),
    };
    provider.lastFadeAnimationController = next.last;
    provider.currentFadeAnimationController = next.current;
    setFades(next);
    void chatBgRep.init().catch((e: unknown) => {
      if (CoreLog.isOn) CoreLog.print(`ChatBgWidgetOnline init: ${CoreLog.errorText(e)}`);
    });
    return () => {
      next.last.dispose();
      next.current.dispose();
      const active = readingRep.providerFactory.dataProvider;
      if (active.lastFadeAnimationController === next.last) {
        active.lastFadeAnimationController = null;
        active.currentFadeAnimationController = null;
        chatBgRep.reset();
      }
    };
  }, [chatBgRep]);

  return (
    <div ref={ref} data-testid="chat-bg-online" style={fill}>
      {chatBgRep && fades ? <Layers chatBgRep={chatBgRep} fades={fades} hostRef={ref} /> : null}
    </div>
  );
}

function Layers({
  chatBgRep,
  fades,
  hostRef,
}: {
  chatBgRep: ChatBgRepOnline;
  fades: Fades;
  hostRef: RefObject<HTMLDivElement | null>;
}) {
  useListenable(chatBgRep, () => chatBgRep.version);
  const size = useBgSize(chatBgRep, hostRef);
  return (
    <>
      <div data-testid="chat-bg-last" style={fill}>
        <FadedLayer fade={fades.last} testId="last">
          <SlotImage url={chatBgRep.lastUrl} size={size} />
        </FadedLayer>
      </div>
      <div data-testid="chat-bg-current" style={fill}>
        <FadedLayer fade={fades.current} testId="current">
          <SlotImage url={chatBgRep.currentUrl} size={size} />
        </FadedLayer>
      </div>
    </>
  );
}
