// Every caller's save slots per book: how many are open, the records saved in them, and
// the free unlocks the caller has left, and the record of each chapter read (for re-reading).

/** Slots a book can have, and how many are open before any unlock. */
export const maxSaveNum = 12;
export const openSlotsAtStart = 2;
export const freeUnlocksAtStart = 1;
export const slotUnlockEnergy = 30;

type Json = Record<string, unknown>;

export interface BookSlots {
  open: number;
  /** By slot index; -1 is the automatic archive. */
  records: Map<number, Json>;
  /** The newest record saved while each chapter was the current one, by chapter id. */
  chapters: Map<string, Json>;
  /** The record saved last, in any slot: the story's state as the account last heard it. */
  newest?: Json;
}

/** Every caller's slots, by user id and book id. */
export class ArchiveSlots {
  private readonly books = new Map<string, BookSlots>();
  private readonly freeUnlocks = new Map<string, number>();

  /** The caller's slots of a book, made on first use: only for a book the caller may save in. */
  of(uid: string, bookId: string): BookSlots {
    const key = `${uid}/${bookId}`;
    let slots = this.books.get(key);
    if (!slots) {
      slots = { open: openSlotsAtStart, records: new Map(), chapters: new Map() };
      this.books.set(key, slots);
    }
    return slots;
  }

  /** The caller's slots of a book when anything was ever kept for them; never makes an entry. */
  peek(uid: string, bookId: string): BookSlots | undefined {
    return this.books.get(`${uid}/${bookId}`);
  }

  freeCount(uid: string): number {
    return this.freeUnlocks.get(uid) ?? freeUnlocksAtStart;
  }

  takeFree(uid: string): void {
    this.freeUnlocks.set(uid, this.freeCount(uid) - 1);
  }
}
