/*
 * Reads and writes the variables panel as two lists of tabs. A tab holds variables and further
 * tabs, so VarsItem calls itself in both directions until it meets an empty types list. Missing
 * lists read as empty and are written out as [].
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { VariableModel } from './variable_model';

/** One tab of the variables panel; tabs nest through "types". */
export class VarsItem {
  id = '';
  name = '';
  vars: VariableModel[] = [];
  types: VarsItem[] = [];

  static fromJson(json: unknown): VarsItem {
    const r = JsonReader.of(json, 'VarsItem');
    const m = new VarsItem();
    m.id = r.str('id', '');
    m.name = r.str('name', '');
    m.vars = r.list('vars', VariableModel.fromJson, []);
    // The method can be passed unbound because it names VarsItem and does not use this.
    m.types = r.list('types', VarsItem.fromJson, []);
    return m;
  }

  /**
   * The tabs must form a tree; a tab reachable from its own types would recurse until the stack
   * runs out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      vars: this.vars.map((v) => v.toJson()),
      types: this.types.map((t) => t.toJson()),
    };
  }
}

/** The book's variables grouped for the variables panel; "show_vars" are its first-level tabs. */
export class NewVars {
  show_vars: VarsItem[] = [];
  un_show_vars: VarsItem[] = [];

  static fromJson(json: unknown): NewVars {
    const r = JsonReader.of(json, 'NewVars');
    const m = new NewVars();
    m.show_vars = r.list('show_vars', VarsItem.fromJson, []);
    m.un_show_vars = r.list('un_show_vars', VarsItem.fromJson, []);
    return m;
  }

  toJson(): JsonMap {
    return {
      show_vars: this.show_vars.map((v) => v.toJson()),
      un_show_vars: this.un_show_vars.map((v) => v.toJson()),
    };
  }
}
