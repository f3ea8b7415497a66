// The image-only background: the previous picture under the current one, each under its
// fade; the current fade starts fully shown, so a restored picture is there at once.
import { ChatBgRepOnline } from '../core/bg/chat_bg_rep_online';
import { type BgViewKind, ChatBgHost, FadedLayer, fill, SlotImage } from './chat_bg_view_parts';
import { FadeAnimationController } from './fade_animation_controller';

const kind: BgViewKind<ChatBgRepOnline> = {
  name: 'ChatBgWidgetOnline',
  testId: 'chat-bg-online',
  pick: (rep) => (rep instanceof ChatBgRepOnline ? rep : null),
  keys: ['lastFadeAnimationController', 'currentFadeAnimationController'],
  makeFades: () => ({
    under: new FadeAnimationController({ value: 0 }),
    over: new FadeAnimationController({ value: 1 }),
  }),
  layers: (chatBgRep, fades, size) => (
    <>
      <div data-testid="chat-bg-last" style={fill}>
        <FadedLayer fade={fades.under} testId="last">
          <SlotImage url={chatBgRep.lastUrl} size={size} />
        </FadedLayer>
      </div>
      <div data-testid="chat-bg-current" style={fill}>
        <FadedLayer fade={fades.over} testId="current">
          <SlotImage url={chatBgRep.currentUrl} size={size} />
        </FadedLayer>
      </div>
    </>
  ),
};

export function ChatBgWidgetOnline() {
  return <ChatBgHost kind={kind} />;
}
