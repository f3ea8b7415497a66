// Feedback tickets and their screenshots. Pictures are kept in memory under names the
// stand-in makes (never the names a client sent), each with its owner, so that a ticket
// can carry only its caller's own uploads. A store's knobs make either step fail.
import { randomUUID } from 'node:crypto';
import type { ImageKind } from '../../src/util/image_type';
import type { StandInState } from './stand_in_state';

export interface StoredImage {
  readonly owner: string;
  readonly kind: ImageKind;
  readonly bytes: Uint8Array;
}

export interface FeedbackTicket {
  readonly id: string;
  readonly owner: string;
  readonly rootId: string | null;
  readonly opinionType: number | null;
  readonly opinionDesc: string;
  readonly bookName: string | null;
  readonly images: readonly string[];
  readonly phoneNumber: string;
  readonly qq: string;
  readonly createdAt: number;
}

export interface FeedbackKnobs {
  uploadFails: boolean;
  createFails: boolean;
}

/** Pictures kept at most; the oldest go first, so a long walk cannot fill the memory. */
const imageCap = 200;

export class FeedbackStore {
  private readonly knobsByUser = new Map<string, FeedbackKnobs>();
  private readonly images = new Map<string, StoredImage>();
  private readonly tickets: FeedbackTicket[] = [];

  /** A user's knobs: walks run side by side, so a failure set for one caller is that caller's. */
  knobs(owner: string): FeedbackKnobs {
    let knobs = this.knobsByUser.get(owner);
    if (!knobs) {
      knobs = { uploadFails: false, createFails: false };
      this.knobsByUser.set(owner, knobs);
    }
    return knobs;
  }

  /** Keeps a picture and gives the name it is served under. */
  addImage(owner: string, kind: ImageKind, bytes: Uint8Array, ending: string): string {
    const name = `${randomUUID()}.${ending}`;
    this.images.set(name, { owner, kind, bytes });
    while (this.images.size > imageCap) {
      const oldest = this.images.keys().next().value;
      if (oldest === undefined) break;
      this.images.delete(oldest);
    }
    return name;
  }

  image(name: string): StoredImage | undefined {
    return this.images.get(name);
  }

  addTicket(ticket: Omit<FeedbackTicket, 'id'>): FeedbackTicket {
    const stored = { ...ticket, id: String(this.tickets.length + 1) };
    this.tickets.push(stored);
    return stored;
  }

  ticketsOf(owner: string): FeedbackTicket[] {
    return this.tickets.filter((t) => t.owner === owner);
  }
}

/** The feedback tickets and pictures of one stand-in state. */
export function feedbackStore(state: StandInState): FeedbackStore {
  return state.feedback;
}
