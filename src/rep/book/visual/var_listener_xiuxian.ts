// Has the cultivation level recomputed when one of the level table's variables changes.
// It reads the reading controller's level rep by shape, so that it stays inert for books
// (and builds) without one.
import type { ChangeFrom } from '../../../read_core/core/read_enums';
import { ListenerFilter, type VarChangeModel, VarListener } from '../../../read_core/core/var_manager';
import { listenedSources } from './theme_var_listener';

/** What the listener needs of a level rep: its step list's bounds and the recomputation. */
export interface XiuxianLevelSource {
  levelModel?: {
    levelConfig?: readonly { conditions?: readonly { varName?: string | null }[] | null }[] | null;
  } | null;
  updateCurrentLevel?(): void;
}

/** The level table's filter: each distinct variable of the bounds listed directly on a step. */
export class ListenerFilterImp extends ListenerFilter {
  private readonly names: readonly string[];

  constructor(levelRep: XiuxianLevelSource | null) {
    super(null);
    const seen = new Set<string>();
    for (const step of levelRep?.levelModel?.levelConfig ?? []) {
      for (const c of step.conditions ?? []) seen.add(c.varName ?? '');
    }
    this.names = [...seen];
  }

  get varNames(): readonly string[] {
    return this.names;
  }

  get froms(): readonly ChangeFrom[] {
    return listenedSources;
  }
}

export class VarListenerXiuxian extends VarListener {
  constructor(private readonly levelRep: () => XiuxianLevelSource | null) {
    super(new ListenerFilterImp(levelRep()));
  }

  onVarChange(_changes: VarChangeModel[]): void {
    this.levelRep()?.updateCurrentLevel?.();
  }
}
