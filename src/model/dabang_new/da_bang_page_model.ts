// The fan ranking of one match day as the server sends it: the ranked characters, the fans
// of the day and of the month, and the caller's roses and the time left.
import { S } from '../../generated/l10n';
import { JsonReader } from '../../read_core/utils/json_reader';
import { FansModel } from './fans_model';
import { RankedCharacterModel } from './ranked_character_model';

/** Seven match days a month; a larger day from the server is the last one. */
export const matchDays = 7;
/**
 * Caps only from above: 9 becomes 7, while 0, the value for a missing day, stays 0.
 */
const day = (n: number) => Math.min(n, matchDays);

/**
 * One character in the match day's ranking: the shared identity, rank and name template of the
 * base, with the day's roses, the star level and the leading fans added.
 */
export class CharacterRankingModel extends RankedCharacterModel {
  todayRoseNum = 0;
  starLevel = 0;
  /**
   * Kept as long as the server sends it; nothing here cuts it to three.
   */
  fansTop3: FansModel[] = [];

  static fromJson(json: unknown): CharacterRankingModel {
    const r = JsonReader.of(json, 'CharacterRankingModel');
    const m = new CharacterRankingModel();
    // The base reads its own keys through this call, `readRank` and `readConditions`; all three
    // are needed for a full character.
    m.readCharacter(r);
    m.readRank(r);
    m.todayRoseNum = r.int('today_rose_num', 0);
    m.starLevel = r.int('star_level', 0);
    m.readConditions(r);
    m.fansTop3 = r.list('fans_top3', FansModel.fromJson, []);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      book_id: this.bookId,
      book_name: this.bookName,
      character_id: this.characterId,
      character_name: this.characterName,
      is_variable_character: this.isVariableCharacter,
      character_image: this.characterImage,
      variable_name_blank: this.variableNameBlank,
      position: this.position,
      rose_num: this.roseNum,
      variable_name_conditions: this.variableNameConditions.map((c) => c.toJson()),
      fans_top3: this.fansTop3.map((f) => f.toJson()),
      today_rose_num: this.todayRoseNum,
      star_level: this.starLevel,
    };
  }
}

/**
 * A fan list for one period with the caller's own count; the page uses it for both the day and the
 * month.
 */
export class FansRankingModel {
  fansRanking: FansModel[] = [];
  /** Roses the caller sent in the period. */
  voteNum = 0;

  static fromJson(json: unknown): FansRankingModel {
    const r = JsonReader.of(json, 'FansRankingModel');
    const m = new FansRankingModel();
    m.fansRanking = r.list('fans_ranking', FansModel.fromJson, []);
    m.voteNum = r.int('vote_num', 0);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { vote_num: this.voteNum, fans_ranking: this.fansRanking.map((f) => f.toJson()) };
  }
}

/**
 * The whole reply of the ranking page. Missing numbers, texts and lists get defaults, so a page
 * can be drawn from an empty object; only the two fan rankings can be null.
 */
export class DaBangPageModel {
  rankingImage = '';
  /** The match day this reply shows (0 when the server names none). */
  selectDay = 0;
  /**
   * Capped like `selectDay`, so the two can be compared directly.
   */
  currentDay = 0;
  /** Seconds until the activity ends; the page counts it down in place. */
  remainingTime = 0;
  characterRanking: CharacterRankingModel[] = [];
  /**
   * Null when the reply has no such ranking, which is different from a ranking with no fans in it.
   */
  fansRankingMonth: FansRankingModel | null = null;
  fansRankingDay: FansRankingModel | null = null;
  userRoseToday = 0;
  userRoseTotal = 0;
  userRoseNum = 0;
  isExistsMonthImage = false;
  rules = '';

  static fromJson(json: unknown): DaBangPageModel {
    const r = JsonReader.of(json, 'DaBangPageModel');
    const m = new DaBangPageModel();
    m.rankingImage = r.str('ranking_image', '');
    // The integer check comes first and the cap second, so a day sent as text throws.
    m.selectDay = day(r.int('select_day', 0));
    m.currentDay = day(r.int('current_day', 0));
    m.remainingTime = r.int('remaining_time', 0);
    m.characterRanking = r.list('character_ranking', CharacterRankingModel.fromJson, []);
    m.fansRankingMonth = r.obj('fans_ranking_month', FansRankingModel.fromJson);
    m.fansRankingDay = r.obj('fans_ranking_day', FansRankingModel.fromJson);
    m.userRoseToday = r.int('user_rose_today', 0);
    m.userRoseTotal = r.int('user_rose_total', 0);
    m.userRoseNum = r.int('user_rose_num', 0);
    m.isExistsMonthImage = r.bool('is_exists_month_image', false);
    m.rules = r.str('rules', '');
    return m;
  }

  /**
   * Writes the days as held, not as sent: a reply with day 9 is written with 7.
   */
  toJson(): Record<string, unknown> {
    return {
      ranking_image: this.rankingImage,
      select_day: this.selectDay,
      current_day: this.currentDay,
      remaining_time: this.remainingTime,
      character_ranking: this.characterRanking.map((c) => c.toJson()),
      fans_ranking_month: this.fansRankingMonth?.toJson() ?? null,
      fans_ranking_day: this.fansRankingDay?.toJson() ?? null,
      user_rose_today: this.userRoseToday,
      user_rose_total: this.userRoseTotal,
      user_rose_num: this.userRoseNum,
      is_exists_month_image: this.isExistsMonthImage,
      rules: this.rules,
    };
  }

  /** The time left as the countdown plate writes it. */
  formatDuration(): string {
    // The bare name means the module's function below, not this method, so there is no recursion.
    return formatDuration(this.remainingTime);
  }
}

/**
 * Pads 5 to 05 and leaves longer numbers whole.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Splits whole seconds into units and picks the text by the largest one in use. For 93784: 1 day,
 * 26 % 24 = 2 hours, 1563 % 60 = 3 minutes and 4 seconds. Fractions are dropped, and a negative
 * time reads as zero seconds, so a countdown that overruns shows 00.
 */
export function formatDuration(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const days = Math.floor(total / 86400);
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor(total / 60) % 60;
  const secs = total % 60;
  // Looked up on each call, so the text follows the language that is current at that moment.
  const s = S.current;
  // Days are not wrapped or padded, as no larger unit takes the excess.
  if (days > 0) return s.durationDays(String(days), two(hours), two(minutes), two(secs));
  // Must come before the minute check: 3600 seconds has 0 minutes and would otherwise be written
  // as seconds only.
  if (hours > 0) return s.durationHours(two(hours), two(minutes), two(secs));
  if (minutes < 1) return s.durationSeconds(two(secs));
  return s.durationMinutes(two(minutes), two(secs));
}
