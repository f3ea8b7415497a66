// The dialogue skin of a book's numerical theme: pictures, colours and three spacings of the
// themed message rows, name plate, option panel and input box.
import { JsonReader } from '../../read_core/utils/json_reader';
import { requiredReal } from './theme_json';

/** The skin's texts, in the order they are written back. */
export const themeUiTextKeys = [
  'chat_bg_img',
  'chat_bg_arrow_icon',
  'chat_text_color',
  'chat_text_family',
  'name_bg_main',
  'name_bg_second',
  'name_text_padding',
  'name_text_color',
  'pb_bg_img',
  'pb_text_color',
  'option_bg_img',
  'option_title_bg_img',
  'option_title_img',
  'option_title_bottom_margin',
  'option_item_bg',
  'option_text_color',
  'option_arrow_img',
  'option_energy_num_color',
  'option_energy_free_color',
  'option_lock_text_color',
  'option_lock_energy_num_color',
  'input_bg_img',
  'input_top_bg',
  'input_title_bg_img',
  'input_title_font_color',
  'input_title_bottom_margin',
  'input_hint_color',
  'input_text_color',
  'input_border_color',
  'input_container_color',
  'input_random_color',
  'input_random_icon_color',
  'confirm_img',
] as const;

type NumberKey = 'name_text_padding' | 'option_title_bottom_margin' | 'input_title_bottom_margin';
export type ThemeUiKey = (typeof themeUiTextKeys)[number];
type TextKey = Exclude<ThemeUiKey, NumberKey>;

const numberKeys: ReadonlySet<string> = new Set<NumberKey>([
  'name_text_padding',
  'option_title_bottom_margin',
  'input_title_bottom_margin',
]);

export type ThemeUiFields = { [K in TextKey]: string | null } & { [K in NumberKey]: number };

export interface ThemeUi extends ThemeUiFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared by the interface above, one per skin key
export class ThemeUi {
  static fromJson(json: unknown): ThemeUi {
    const r = JsonReader.of(json, 'ThemeUi');
    const ui = new ThemeUi();
    const fields = ui as unknown as Record<string, string | number | null>;
    for (const key of themeUiTextKeys) {
      if (numberKeys.has(key)) {
        fields[key] = requiredReal(r, key);
      } else {
        // A skin text of another kind is left out rather than costing the whole skin.
        const value = r.raw(key);
        fields[key] = typeof value === 'string' ? value : null;
      }
    }
    return ui;
  }

  toJson(): Record<string, unknown> {
    const fields = this as unknown as Record<string, string | number | null>;
    const map: Record<string, unknown> = {};
    for (const key of themeUiTextKeys) map[key] = fields[key] ?? null;
    return map;
  }
}
