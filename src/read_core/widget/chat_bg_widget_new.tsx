// The two-slot background of the books with video backgrounds: the bottom layer under the
// top layer, each under its own fade, each rebuilt only when its own slot changed.
import { memo } from 'react';
import { ChatBgRepNew } from '../core/bg/chat_bg_rep_new';
import type { ChatBgModel } from '../model';
import type { Size } from '../utils/size';
import { BgLoopAnimation } from './bg_loop_animation';
import { type BgViewKind, ChatBgHost, FadedLayer, fill, SlotImage } from './chat_bg_view_parts';
import { ChatMp4BgWidget } from './chat_mp4_bg_widget';
import { FadeAnimationController } from './fade_animation_controller';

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

const kind: BgViewKind<ChatBgRepNew> = {
  name: 'ChatBgWidgetNew',
  testId: 'chat-bg-new',
  pick: (rep) => (rep instanceof ChatBgRepNew ? rep : null),
  keys: ['bottomFadeAnimationController', 'topFadeAnimationController'],
  makeFades: () => ({ under: new FadeAnimationController(), over: new FadeAnimationController() }),
  layers: (chatBgRep, fades, size) => (
    <>
      <SlotLayer
        version={chatBgRep.bottomVersion}
        model={chatBgRep.bottomUrlModel}
        fade={fades.under}
        isTop={false}
        size={size}
        chatBgRep={chatBgRep}
      />
      <SlotLayer
        version={chatBgRep.topVersion}
        model={chatBgRep.topUrlModel}
        fade={fades.over}
        isTop
        size={size}
        chatBgRep={chatBgRep}
      />
    </>
  ),
};

export function ChatBgWidgetNew() {
  return <ChatBgHost kind={kind} />;
}
