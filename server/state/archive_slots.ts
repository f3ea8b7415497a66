// Every caller's save slots per book: how many are open, the records saved in them, and
// the free unlocks the caller has left.

/** Slots a book can have, and how many are open before any unlock. */
export const maxSaveNum = 12;
export const openSlotsAtStart = 2;
export const freeUnlocksAtStart = 1;
export const slotUnlockEnergy = 30;

type Json = Record<string, unknown>;

export interface BookSlots {
  open: number;
  records: Map<number, Json>;
}

/** Every caller's slots, by user id and book id. */
export class ArchiveSlots {
  private readonly books = new Map<string, BookSlots>();
  private readonly freeUnlocks = new Map<string, number>();

  of(uid: string, bookId: string): BookSlots {
    const key = `${uid}/${bookId}`;
    let slots = this.books.get(key);
    if (!slots) {
      slots = { open: openSlotsAtStart, records: new Map() };
      this.books.set(key, slots);
    }
    return slots;
  }

  freeCount(uid: string): number {
    return this.freeUnlocks.get(uid) ?? freeUnlocksAtStart;
  }

  takeFree(uid: string): void {
    this.freeUnlocks.set(uid, this.freeCount(uid) - 1);
  }
}
