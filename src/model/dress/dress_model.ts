// The four dress-up lists of "dress_up/widgets_list", one per kind of decoration.
import { isMap } from '../../util/is_map';
import { DressItemModel } from './dress_item_model';

/**
 * A missing or malformed list becomes a new empty array, so callers can loop without a null check.
 * Elements are kept in order and none is dropped: a bad one turns into a default item.
 */
function list(value: unknown): DressItemModel[] {
  return Array.isArray(value) ? value.map((e) => DressItemModel.fromJson(e)) : [];
}

export class DressModel {
  avatar_list: DressItemModel[] = [];
  avatar_frame_list: DressItemModel[] = [];
  designation_list: DressItemModel[] = [];
  personal_background_list: DressItemModel[] = [];

  /**
   * Each list is read on its own, so one absent key leaves the other three intact.
   */
  static fromJson(json: unknown): DressModel {
    const m = isMap(json) ? json : {};
    const model = new DressModel();
    model.avatar_list = list(m.avatar_list);
    model.avatar_frame_list = list(m.avatar_frame_list);
    model.designation_list = list(m.designation_list);
    model.personal_background_list = list(m.personal_background_list);
    return model;
  }

  /**
   * Items are written through their own `toJson`, which drops the `selected` mark.
   */
  toJson(): Record<string, unknown> {
    return {
      avatar_list: this.avatar_list.map((e) => e.toJson()),
      avatar_frame_list: this.avatar_frame_list.map((e) => e.toJson()),
      designation_list: this.designation_list.map((e) => e.toJson()),
      personal_background_list: this.personal_background_list.map((e) => e.toJson()),
    };
  }
}
