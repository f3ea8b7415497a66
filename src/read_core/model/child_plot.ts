/*
 * Reads and writes a sub-plot, the paragraphs first and the panels after them; a missing name or
 * list reads as empty, while a missing id stays null.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { DynamicUiModel } from './dynamic_ui_model';
import { ParagraphModel } from './paragraph_model';
import { withSharedCharacters } from './shared_characters';

/** A sub-plot with its own paragraphs and panels (also the form of dating and dungeon levels). */
export class ChildPlot {
  id: string | null = null;
  name = '';
  paragraphs: ParagraphModel[] = [];
  dynamics: DynamicUiModel[] = [];

  static fromJson(json: unknown): ChildPlot {
    const r = JsonReader.of(json, 'ChildPlot');
    const m = new ChildPlot();
    m.id = r.str('id');
    m.name = r.str('name', '');
    // The read runs inside the callback so that all paragraphs of this sub-plot are parsed within
    // one `withSharedCharacters` call; the panels are read outside it.
    m.paragraphs = withSharedCharacters(() => r.list('paragraphs', ParagraphModel.fromJson, []));
    m.dynamics = r.list('dynamics', DynamicUiModel.fromJson, []);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      paragraphs: this.paragraphs.map((p) => p.toJson()),
      dynamics: this.dynamics.map((d) => d.toJson()),
    };
  }
}
