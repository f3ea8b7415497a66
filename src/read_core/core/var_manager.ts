import type { VariableModel } from '../model/variable_model';
import type { ChangeFrom } from '../read_core';
import { CoreLog } from '../utils/core_log';

/** How long a listener gathers changes before one delivery: one handler list saves variable after variable. */
export const VAR_CHANGE_MERGE_MS = 50;

/** One story-variable change: as stored before, and as saved. */
export class VarChangeModel {
  constructor(
    readonly oldVar: VariableModel | null,
    readonly newVar: VariableModel,
  ) {}
}

/** Which changes a listener wants; an absent or empty list sets no limit. */
export abstract class ListenerFilter {
  constructor(readonly bookId: string | null = null) {}

  abstract get varNames(): readonly string[] | null;
  abstract get froms(): readonly ChangeFrom[] | null;

  needListener(bookId: string, variable: VariableModel, from: ChangeFrom): boolean {
    if (this.bookId !== null && this.bookId !== bookId) return false;
    const names = this.varNames;
    if (names && names.length > 0 && !names.includes(variable.name ?? '')) return false;
    const froms = this.froms;
    if (froms && froms.length > 0 && !froms.includes(from)) return false;
    return true;
  }
}

/** A filter given by its lists. */
export class SimpleListenerFilter extends ListenerFilter {
  constructor(
    bookId: string | null = null,
    private readonly names: readonly string[] | null = null,
    private readonly sources: readonly ChangeFrom[] | null = null,
  ) {
    super(bookId);
  }

  get varNames(): readonly string[] | null {
    return this.names;
  }

  get froms(): readonly ChangeFrom[] | null {
    return this.sources;
  }
}

/**
 * One listener of story-variable changes. Accepted changes are queued and delivered
 * together, merged so that each variable occurs once with its oldest old and newest new value.
 */
export abstract class VarListener {
  /** A delivery is scheduled (or the owner flushes with `wakeAwait` itself). */
  waiting = false;
  pending: VarChangeModel[] = [];

  constructor(readonly filter: ListenerFilter) {}

  abstract onVarChange(changes: VarChangeModel[]): void;

  /** Delivers the queued changes now. */
  wakeAwait(): void {
    this.waiting = false;
    if (this.pending.length === 0) return;
    const queued = this.pending;
    this.pending = [];
    const merged: VarChangeModel[] = [];
    const at = new Map<string | null, number>();
    for (const change of queued) {
      const name = change.newVar.name;
      const index = at.get(name);
      if (index === undefined) {
        at.set(name, merged.length);
        merged.push(change);
      } else {
        merged[index] = new VarChangeModel(merged[index].oldVar, change.newVar);
      }
    }
    this.onVarChange(merged);
  }
}

/** The dispatcher of story-variable changes; one for the process. */
export class VarManager {
  private static _instance: VarManager | null = null;

  static get instance(): VarManager {
    VarManager._instance ??= new VarManager();
    return VarManager._instance;
  }

  /** Registered listeners in registration order (a listener registered twice appears twice). */
  readonly listeners: VarListener[] = [];

  private constructor() {}

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addVarInterface(listener: VarListener): void {
    this.listeners.push(listener);
  }

  /** Removes the first occurrence; a delivery already scheduled for it still happens. */
  removeVarInterface(listener: VarListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  onVarChange(bookId: string, oldVar: VariableModel | null, newVar: VariableModel, from: ChangeFrom): void {
    for (const listener of [...this.listeners]) {
      if (!listener.filter.needListener(bookId, newVar, from)) continue;
      listener.pending.push(new VarChangeModel(oldVar, newVar));
      if (listener.waiting) continue;
      listener.waiting = true;
      setTimeout(() => {
        try {
          listener.wakeAwait();
        } catch (e) {
          // A listener's own fault must not break the timer of the others.
          CoreLog.print(`VarManager delivery ${CoreLog.errorText(e)} ${CoreLog.stackText(e)}`);
        }
      }, VAR_CHANGE_MERGE_MS);
    }
  }
}
