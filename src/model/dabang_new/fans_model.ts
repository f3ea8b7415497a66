// One fan of the rankings: `FansModel` for the day-and-month fan ranking, and
// `DaBangFansItemModel` for the older ranking on a book's cover.
import { JsonReader } from '../../read_core/utils/json_reader';

export class FansModel {
  userId = '';
  nickName = '';
  avatar = '';
  /** Kept for the fan lists to come; the ranking's views draw no frame. */
  avatarFrame = '';
  voteNum = 0;
  /** Place in the list, from 1. */
  position = 0;

  static fromJson(json: unknown): FansModel {
    const r = JsonReader.of(json, 'FansModel');
    const m = new FansModel();
    m.userId = r.str('user_id', '');
    m.nickName = r.str('nick_name', '');
    m.avatar = r.str('avatar', '');
    m.avatarFrame = r.str('avatar_frame', '');
    m.voteNum = r.int('vote_num', 0);
    m.position = r.int('position', 0);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      nick_name: this.nickName,
      avatar: this.avatar,
      avatar_frame: this.avatarFrame,
      vote_num: this.voteNum,
      position: this.position,
    };
  }
}

export class DaBangFansItemModel {
  userId = '';
  nickName = '';
  avatar = '';
  fansRanking = 0;
  voteCount = 0;
  cornerMarkImage = '';
  backStartColor = '';
  backEndColor = '';
  /** Empty when the place wins no frame. */
  fansAvatarFrame = '';

  static fromJson(json: unknown): DaBangFansItemModel {
    const r = JsonReader.of(json, 'DaBangFansItemModel');
    const m = new DaBangFansItemModel();
    m.userId = r.str('user_id', '');
    m.nickName = r.str('nick_name', '');
    m.avatar = r.str('avatar', '');
    m.fansRanking = r.int('fans_ranking', 0);
    m.voteCount = r.int('vote_count', 0);
    m.cornerMarkImage = r.str('corner_mark_image', '');
    m.backStartColor = r.str('back_start_color', '');
    m.backEndColor = r.str('back_end_color', '');
    m.fansAvatarFrame = r.str('fans_avatar_frame', '');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      nick_name: this.nickName,
      avatar: this.avatar,
      fans_ranking: this.fansRanking,
      vote_count: this.voteCount,
      corner_mark_image: this.cornerMarkImage,
      back_start_color: this.backStartColor,
      back_end_color: this.backEndColor,
      fans_avatar_frame: this.fansAvatarFrame,
    };
  }
}
