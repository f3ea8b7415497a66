// A listener that hands every delivered batch to its owner, under a filter its owner sets
// (the partner roster follows every change of the open book with it).
import type { ChangeFrom } from '../../../read_core/core/read_enums';
import { ListenerFilter, type VarChangeModel, VarListener } from '../../../read_core/core/var_manager';
import type { VariableModel } from '../../../read_core/model/variable_model';

export class VarChangeListenerFilter extends ListenerFilter {
  constructor(
    bookId: string | null = null,
    private readonly names: readonly string[] | null = null,
    private readonly sources: readonly ChangeFrom[] | null = null,
  ) {
    super(bookId);
  }

  /** The book a long-lived listener follows now; bound again for each book opened. */
  boundBookId: string | null = null;

  override needListener(bookId: string, variable: VariableModel, from: ChangeFrom): boolean {
    if (this.boundBookId !== null && this.boundBookId !== bookId) return false;
    return super.needListener(bookId, variable, from);
  }

  get varNames(): readonly string[] | null {
    return this.names;
  }

  get froms(): readonly ChangeFrom[] | null {
    return this.sources;
  }
}

export class VarChangeListener extends VarListener {
  declare readonly filter: VarChangeListenerFilter;

  constructor(
    filter: VarChangeListenerFilter,
    private readonly callback: (changes: VarChangeModel[]) => void,
  ) {
    super(filter);
  }

  onVarChange(changes: VarChangeModel[]): void {
    this.callback(changes);
  }
}
