import type { VariableModel } from '../model/variable_model';

/** Finds the current story variable of the open book by name; null when none. */
export type StoryVarResolver = (name: string | null | undefined) => VariableModel | null;

/**
 * The models' one road to the open book's variables (character names with blanks, whether a
 * variable may be shown). The rule interpreter owns the variables and installs its lookup at
 * start-up; until then no book is open and every lookup finds nothing.
 */
export class StoryVarLookup {
  private static resolver: StoryVarResolver = () => null;

  static setResolver(resolver: StoryVarResolver | null): void {
    StoryVarLookup.resolver = resolver ?? (() => null);
  }

  static getVars(name: string | null | undefined): VariableModel | null {
    if (!name) return null;
    return StoryVarLookup.resolver(name);
  }
}
