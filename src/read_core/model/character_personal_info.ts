/*
 * Holds a character's profile as plain texts, an age and a list of images, and converts it from
 * and to JSON. Both directions use the same snake_case keys, so a key renamed in one must be
 * renamed in the other.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

/** The personal profile of a story character. */
export class CharacterPersonalInfo {
  characterType = '';
  characterRace = '';
  characterSex = '';
  characterStyle = '';
  characterEra = '';
  /**
   * -1 stands for an age that was not given; toJson writes it as -1 too, so it survives a round
   * trip.
   */
  characterAge = -1;
  characterJob = '';
  characterDesc = '';
  characterImages: string[] = [];

  static fromJson(json: unknown): CharacterPersonalInfo {
    const r = JsonReader.of(json, 'CharacterPersonalInfo');
    const m = new CharacterPersonalInfo();
    m.characterType = r.str('character_type', '');
    m.characterRace = r.str('character_race', '');
    m.characterSex = r.str('character_sex', '');
    m.characterStyle = r.str('character_style', '');
    m.characterEra = r.str('character_era', '');
    m.characterAge = r.int('character_age', -1);
    m.characterJob = r.str('character_job', '');
    m.characterDesc = r.str('character_desc', '');
    m.characterImages = r.strList('character_images', []);
    return m;
  }

  /**
   * Spreads the images into a new array, so a change to the written list does not reach the
   * profile.
   */
  toJson(): JsonMap {
    return {
      character_type: this.characterType,
      character_race: this.characterRace,
      character_sex: this.characterSex,
      character_style: this.characterStyle,
      character_era: this.characterEra,
      character_age: this.characterAge,
      character_job: this.characterJob,
      character_desc: this.characterDesc,
      character_images: [...this.characterImages],
    };
  }

  /**
   * The image list is joined by commas without brackets: ['a', 'b'] ends the text with
   * "characterImages: a,b}".
   */
  toString(): string {
    return (
      `CharacterPersonalInfo{characterType: ${this.characterType}, characterRace: ${this.characterRace}, ` +
      `characterSex: ${this.characterSex}, characterStyle: ${this.characterStyle}, characterEra: ${this.characterEra}, ` +
      `characterAge: ${this.characterAge}, characterJob: ${this.characterJob}, characterDesc: ${this.characterDesc}, ` +
      `characterImages: ${this.characterImages}}`
    );
  }
}
