// The variable notices and game-key flights of the detail page, played one at a time in the
// order their rows were shown. A row's effects are taken from it as they are queued, so
// each plays at most once however often the row comes into view.
import { type ChatModel, noChangeTexts } from '../../../read_core/model/chat_model';

/** What the queue asks of the page's effect drawer (`ChatScreenHelper`). */
export interface DetailEffectPlayer {
  onVariableChangeAnimate(text: string, done: () => void): void;
  onGameKeyAddAnimate(done: () => void): void;
  /** Takes every effect overlay off the screen. */
  removeEffectOverlays(): void;
}

export class DetailEffectQueue {
  readonly effectQueue: string[] = [];
  effectRunning = false;
  // Game keys stay on the chat (they are part of what is saved), so the flight is marked here.
  private readonly flown = new WeakSet<ChatModel>();
  /** Bumped by `close`, so that an effect that ends afterwards does not start the next one. */
  private run = 0;

  constructor(
    private readonly player: () => DetailEffectPlayer | null,
    private readonly isMounted: () => boolean,
  ) {}

  animateItemVarOrGk(chat: ChatModel | null | undefined): void {
    if (!chat) return;
    const notices = chat.varChangeTexts ?? noChangeTexts;
    if (notices.length > 0) {
      chat.varChangeTexts = noChangeTexts;
      for (const notice of notices) this.onGameKeyOrVariableChange(notice);
    }
    if ((chat.gameKeys?.length ?? 0) > 0 && !this.flown.has(chat)) {
      this.flown.add(chat);
      this.onGameKeyOrVariableChange('');
    }
  }

  onGameKeyOrVariableChange(variableStr = ''): void {
    this.effectQueue.push(variableStr);
    this.handleGkOrVarAnimate();
  }

  handleGkOrVarAnimate(): void {
    if (this.effectRunning || this.effectQueue.length === 0) return;
    this.effectRunning = true;
    const text = this.effectQueue.shift() ?? '';
    const player = this.player();
    if (!this.isMounted() || !player) return;
    const run = this.run;
    const done = () => {
      if (run !== this.run) return;
      this.effectRunning = false;
      this.handleGkOrVarAnimate();
    };
    if (text !== '') player.onVariableChangeAnimate(text, done);
    else player.onGameKeyAddAnimate(done);
  }

  closeOverLayAnimation(): void {
    this.effectQueue.length = 0;
    this.run += 1;
    this.player()?.removeEffectOverlays();
    this.effectRunning = false;
  }
}
