import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

/** Kinds of a chat background held in `bgKind` (never in JSON). */
export const ChatBgKind = { image: 1, video: 2 } as const;

/** One chat background: an image, optionally a video over it, and the image shown before. */
export class ChatBgModel {
  imageUrl: string | null = null;
  videoUrl: string | null = null;
  /** 2 marks a looping video; -1 where none was stored. */
  videoLoopStatus: number | null = null;
  bgKind: number | null = null;
  oldImageUrl: string | null = null;

  constructor(
    init: Partial<
      Pick<ChatBgModel, 'imageUrl' | 'videoUrl' | 'videoLoopStatus' | 'bgKind' | 'oldImageUrl'>
    > = {},
  ) {
    Object.assign(this, init);
  }

  /** A JSON null gives a background of four nulls. */
  static fromJson(json: unknown): ChatBgModel {
    const r = JsonReader.ofNullable(json, 'ChatBgModel');
    const m = new ChatBgModel();
    m.imageUrl = r.str('imageUrl');
    m.videoUrl = r.str('videoUrl');
    m.videoLoopStatus = r.int('videoLoopStatus');
    m.oldImageUrl = r.str('oldImageUrl');
    return m;
  }

  toJson(): JsonMap {
    return {
      imageUrl: this.imageUrl,
      oldImageUrl: this.oldImageUrl,
      videoUrl: this.videoUrl,
      videoLoopStatus: this.videoLoopStatus,
    };
  }

  copy(): ChatBgModel {
    return new ChatBgModel(this);
  }
}
