// One character of the heart hall: elected in an earlier month, with its card picture,
// election label and introductions.
import { ConditionModel } from '../../read_core/model/condition_model';
import { JsonReader } from '../../read_core/utils/json_reader';
import { type StoryVarText, storyVarText } from './character_name';

export class CharacterIntro {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  /**
   * Both texts are read with requiredStr, unlike the optional reads in CharacterInfo, so an
   * introduction has no undefined fields to handle.
   */
  static fromJson(json: unknown): CharacterIntro {
    const r = JsonReader.of(json, 'CharacterIntro');
    return new CharacterIntro(r.requiredStr('title'), r.requiredStr('content'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, content: this.content };
  }
}

export class CharacterInfo {
  title: string | undefined;
  book_id: string | undefined;
  text: string | undefined;
  character_id: string | undefined;
  character_name: string | undefined;
  biaobai_image_new: string | undefined;
  star_level: number | undefined;
  character_init_name: string | undefined;
  /**
   * Starts as an empty list, as character_intros does, so getShowName and toJson can use it
   * without a check for undefined.
   */
  character_conditions_name: ConditionModel[] = [];
  every_day_bg_image: string | undefined;
  /** The election label, shown before "心动角色". */
  date: string | undefined;
  is_end: boolean | undefined;
  book_name: string | undefined;
  month: string | undefined;
  character_intros: CharacterIntro[] = [];

  static fromJson(json: unknown): CharacterInfo {
    const r = JsonReader.of(json, 'CharacterInfo');
    const c = new CharacterInfo();
    // The ?? undefined here and below turns a null from the reader into undefined, so an absent
    // value has a single form in this class.
    c.title = r.str('title') ?? undefined;
    c.book_id = r.str('book_id') ?? undefined;
    c.text = r.str('text') ?? undefined;
    c.character_id = r.str('character_id') ?? undefined;
    c.character_name = r.str('character_name') ?? undefined;
    c.biaobai_image_new = r.str('biaobai_image_new') ?? undefined;
    c.star_level = r.int('star_level') ?? undefined;
    c.character_init_name = r.str('character_init_name') ?? undefined;
    // The last argument is the fallback list, which keeps the field an array when the reply has no
    // such key.
    c.character_conditions_name = r.list('character_conditions_name', ConditionModel.fromJson, []);
    c.every_day_bg_image = r.str('every_day_bg_image') ?? undefined;
    c.date = r.str('date') ?? undefined;
    c.is_end = r.bool('is_end') ?? undefined;
    c.book_name = r.str('book_name') ?? undefined;
    c.month = r.str('month') ?? undefined;
    c.character_intros = r.list('character_intros', CharacterIntro.fromJson, []);
    return c;
  }

  toJson(): Record<string, unknown> {
    // Absent scalars stay in this object as undefined. JSON.stringify drops such keys, so they
    // vanish from the text and are not written as null. The two lists are always present, if need
    // be as [].
    return {
      title: this.title,
      book_id: this.book_id,
      text: this.text,
      character_id: this.character_id,
      character_name: this.character_name,
      biaobai_image_new: this.biaobai_image_new,
      star_level: this.star_level,
      character_init_name: this.character_init_name,
      character_conditions_name: this.character_conditions_name.map((c) => c.toJson()),
      every_day_bg_image: this.every_day_bg_image,
      date: this.date,
      book_name: this.book_name,
      month: this.month,
      is_end: this.is_end,
      character_intros: this.character_intros.map((i) => i.toJson()),
    };
  }

  /** The story's name of the character once any of its variables is set, else the fixed name. */
  getShowName(varText: StoryVarText = storyVarText): string {
    if (this.character_conditions_name.length > 0) {
      const bookId = this.book_id ?? '';
      // The values are joined in list order with nothing between them, so 'An' and 'Li' give
      // 'AnLi', and an empty value simply adds nothing. An absent book id is looked up as an empty
      // string.
      const name = this.character_conditions_name.map((c) => varText(bookId, c.variableName)).join('');
      // Only when all values are empty does the joined text stay empty, and then the fixed name
      // below is used.
      if (name !== '') return name;
    }
    // Also the path for a character without name conditions. character_init_name plays no part in
    // the choice, and an absent fixed name gives an empty string.
    return this.character_name ?? '';
  }
}
