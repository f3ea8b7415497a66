// The page-turn mode's bookkeeping of one page: who speaks on it, who stands left and who
// right, in which order the speakers change, which row is being revealed, and where the
// page view and its rows are registered. Nothing is kept here: every value lives in the
// reading controller's current data provider, so a level played on its own provider has a
// page of its own and the main line's page survives it.
import type { BookRepDataProvider } from '../../read_core/core/book_rep_data_provider';
import type { AnimationInterface } from '../../read_core/core/core_interface';
import type { Character } from '../../read_core/model/character';
import type { ChatModel } from '../../read_core/model/chat_model';

/** What the page state needs of the reading controller: its current data provider. */
export interface MultiChatBookProvider {
  readonly providerFactory: { readonly dataProvider: BookRepDataProvider };
}

/** The page view's side of the reveal, as the reading loop drives it. */
export interface TurnPageAnimation {
  show(): Promise<void>;
  showEnd(): void;
  readonly interFaceId: number;
}

export class MultiChatCtr {
  constructor(private readonly lookUp: () => MultiChatBookProvider) {}

  private _bookProvider: MultiChatBookProvider | null = null;

  /** The reading controller, looked up on first use. */
  get bookProvider(): MultiChatBookProvider {
    this._bookProvider ??= this.lookUp();
    return this._bookProvider;
  }

  private get provider(): BookRepDataProvider {
    return this.bookProvider.providerFactory.dataProvider;
  }

  get pageChatList(): ChatModel[] | null {
    return this.provider.pageChatList;
  }

  get leftCharacter(): Character | null {
    return this.provider.leftCharacter;
  }

  get rightCharacter(): Character | null {
    return this.provider.rightCharacter;
  }

  get speakerMap(): Map<number, Character> {
    return this.provider.speakerMap;
  }

  get currentIndex(): number {
    return this.provider.currentIndex;
  }

  set currentIndex(value: number) {
    this.provider.currentIndex = value;
  }

  get contentListInterface(): AnimationInterface[] {
    return this.provider.contentListInterface;
  }

  get turnPageAnimation(): TurnPageAnimation | null {
    return (this.provider.turnPageContentState as TurnPageAnimation | null) ?? null;
  }

  /** The page's left or right character is set. */
  get hasCharacter(): boolean {
    return this.leftCharacter !== null || this.rightCharacter !== null;
  }

  /** Records a page: its speakers on each side and the order in which they change. */
  changeChatList(list: ChatModel[]): void {
    const p = this.provider;
    p.pageChatList = list;
    let left: Character | null = null;
    let right: Character | null = null;
    for (const chat of list) {
      const who = chat.character;
      if (!who || chat.isPb) continue;
      if (who.characterLead) right = who;
      else left = who;
    }
    p.leftCharacter = left;
    p.rightCharacter = right;
    const map = new Map<number, Character>();
    list.forEach((chat, j) => {
      const id = chat.character?.id;
      if (id === undefined || chat.isPb) return;
      for (const side of [left, right]) {
        if (side && id === side.id && id !== map.get(0)?.id) map.set(j, side);
      }
    });
    // The map is read in key order; insertion follows the page, so it already is.
    p.speakerMap = map;
    p.currentIndex = 0;
  }

  /** Forgets the page (the revealed count stays). */
  clear(): void {
    const p = this.provider;
    p.pageChatList = null;
    p.leftCharacter = null;
    p.rightCharacter = null;
    p.speakerMap = new Map();
  }

  /**
   * True when the first message of the page with the message's id stands first, and also
   * when no message of the page has that id (or there is no page).
   */
  isFirst(chat: ChatModel): boolean {
    const list = this.pageChatList;
    if (!list) return true;
    const at = list.findIndex((c) => c.id === chat.id);
    return at <= 0;
  }
}
