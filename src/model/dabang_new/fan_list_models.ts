// The replies of the two fan lists: a character's fans of one match day with the caller's
// own row, and a character's fans over the whole activity on a book's cover.
import { JsonReader } from '../../read_core/utils/json_reader';
import { DaBangFansItemModel, FansModel } from './fans_model';

export class CharacterFansModel {
  fansRanking: FansModel[] = [];
  myInfo: FansModel | null = null;

  static fromJson(json: unknown): CharacterFansModel {
    const r = JsonReader.of(json, 'CharacterFansModel');
    const m = new CharacterFansModel();
    m.fansRanking = r.list('fans_ranking', FansModel.fromJson, []);
    m.myInfo = r.obj('my_info', FansModel.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { fans_ranking: this.fansRanking.map((f) => f.toJson()), my_info: this.myInfo?.toJson() ?? null };
  }
}

export class DaBangFansModel {
  ownRanking = new DaBangFansItemModel();
  characterSmallImage = '';
  characterAvatarFrame = '';
  /** How many leading fans win the custom avatar frame. */
  topRanking = 10;
  fansRankingList: DaBangFansItemModel[] = [];

  static fromJson(json: unknown): DaBangFansModel {
    const r = JsonReader.of(json, 'DaBangFansModel');
    const m = new DaBangFansModel();
    m.ownRanking = r.required('own_ranking', DaBangFansItemModel.fromJson);
    m.characterSmallImage = r.str('character_small_image', '');
    m.characterAvatarFrame = r.str('character_avatar_frame', '');
    m.topRanking = r.int('top_ranking', 10);
    m.fansRankingList = r.list('fans_ranking_list', DaBangFansItemModel.fromJson, []);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      own_ranking: this.ownRanking.toJson(),
      fans_ranking_list: this.fansRankingList.map((f) => f.toJson()),
      character_avatar_frame: this.characterAvatarFrame,
      top_ranking: this.topRanking,
      character_small_image: this.characterSmallImage,
    };
  }
}

/**
 * A colour text of the book-cover rows as 0xAARRGGBB: "0x" and hex digits, or decimal
 * digits, the low 32 bits kept. Anything else is null, so the row stays untinted rather
 * than taking a colour guessed from a stray prefix.
 */
export function parseColourText(text: string): number | null {
  const t = text.trim();
  let value: bigint;
  if (/^0[xX][0-9a-fA-F]+$/.test(t)) value = BigInt(t);
  else if (/^[0-9]+$/.test(t)) value = BigInt(t);
  else return null;
  return Number(value & 0xffffffffn);
}

/** A colour of `parseColourText` as a CSS colour. */
export function cssColourOf(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}
