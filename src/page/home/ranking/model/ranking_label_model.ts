// The labels of the full ranking list and the channel it opens on, as the server sends them.
import { isMap } from '../../../../util/is_map';

type JsonMap = Record<string, unknown>;

export class RankingLabelModel {
  /** In display order; absent when the reply holds no list. */
  label_list: string[] | undefined;
  /** The channel page to show first, by the channel's server name. */
  default_channel: string | undefined;

  static fromJson(json: unknown): RankingLabelModel {
    const map = isMap(json) ? json : {};
    const model = new RankingLabelModel();
    // A label that is not a text has no name to show or send: it is left out.
    model.label_list = Array.isArray(map.label_list)
      ? map.label_list.filter((l): l is string => typeof l === 'string')
      : undefined;
    model.default_channel = typeof map.default_channel === 'string' ? map.default_channel : undefined;
    return model;
  }

  toJson(): JsonMap {
    return { label_list: this.label_list, default_channel: this.default_channel };
  }
}
