import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { mapsOf } from '../utils/json_write';
import { AudioEvent } from './audio_event';
import { ChatBgKind, ChatBgModel } from './chat_bg_model';

/** The play mode of a sub-plot position when none was stored. */
export const DEFAULT_CHILD_PLOT_MODEL = 2;

/** A position pushed on the reader core's main-line or sub-plot stack (stored as JSON text). */
export class ProgressInfo {
  id: string | null = null;
  paragraphId: string | null = null;
  indexInNode = 0;
  currentChatBg = new ChatBgModel({ bgKind: ChatBgKind.image });
  revertChatBg = new ChatBgModel();
  childPlotModel = DEFAULT_CHILD_PLOT_MODEL;
  audioEvents: AudioEvent[] | null = null;

  static fromJson(json: unknown): ProgressInfo {
    const r = JsonReader.of(json, 'ProgressInfo');
    const m = new ProgressInfo();
    m.id = r.str('id');
    m.paragraphId = r.str('paragraphId');
    m.indexInNode = r.int('indexInNode', 0);
    // Older entries kept only the background image.
    m.currentChatBg =
      r.obj('currentChatBg', ChatBgModel.fromJson) ??
      new ChatBgModel({ imageUrl: r.str('backgroundImage'), bgKind: ChatBgKind.image });
    m.revertChatBg = r.objOrEmpty('revertChatBg', ChatBgModel.fromJson);
    m.childPlotModel = r.int('childPlotModel', DEFAULT_CHILD_PLOT_MODEL);
    m.audioEvents = r.list('audioEvents', AudioEvent.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      paragraphId: this.paragraphId,
      indexInNode: this.indexInNode,
      currentChatBg: this.currentChatBg.toJson(),
      revertChatBg: this.revertChatBg.toJson(),
      childPlotModel: this.childPlotModel,
      audioEvents: mapsOf(this.audioEvents),
    };
  }
}
