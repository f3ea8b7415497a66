// How many sentence comments each line and option group of the open chapter (and of its
// sub-plots) has. The reading controllers load the counts once per chapter; the rows only
// look them up while they build, so drawing a count costs a map lookup and no request.
import { AppRep } from '../../base/app_rep';
import { getSenCommentCount } from '../../http/request/comment_requests';
import {
  ChapterSenCommentCountModel,
  SenCommentCountConfigModel,
} from '../../model/sen_comment/sen_comment_count_model';
import { ChangeNotifier } from '../../platform/notifier';
import type { ChatModel } from '../../read_core/model/chat_model';
import { LogUtil } from '../../util/log_util';

const optionsSuffix = '_options';
/** The chat type of an option group; a chat line has any other. */
export const optionGroupChatType = 2;
const chatLineChatType = 1;

type CountMap = Map<string, SenCommentCountConfigModel>;

/** Every entry under its id, an option group's also under its paragraph; a later entry wins. */
function keyedMap(list: readonly SenCommentCountConfigModel[] | null): CountMap {
  const map: CountMap = new Map();
  for (const entry of list ?? []) putEntry(map, entry);
  return map;
}

function putEntry(map: CountMap, entry: SenCommentCountConfigModel): void {
  if (entry.chat_or_option_id != null) map.set(entry.chat_or_option_id, entry);
  if (entry.paragraph_id != null && entry.chat_type === optionGroupChatType) {
    map.set(entry.paragraph_id + optionsSuffix, entry);
  }
}

function lookUp(map: CountMap, chat: ChatModel): SenCommentCountConfigModel | null {
  if (chat.isOption) {
    return (
      map.get((chat.paragraph_id ?? '') + optionsSuffix) ??
      map.get(chat.options?.[0]?.option_group_id ?? '') ??
      null
    );
  }
  const found = map.get(chat.id ?? '');
  if (!found) return null;
  found.displayText = chat.displayText;
  return found;
}

async function requestCounts(bookId: string, chapterId: string): Promise<ChapterSenCommentCountModel | null> {
  const resp = await getSenCommentCount(bookId, chapterId);
  if (resp.code !== 1) return null;
  try {
    return ChapterSenCommentCountModel.fromJson(resp.data);
  } catch (e) {
    LogUtil.d('the sentence-comment counts could not be read', e);
    return null;
  }
}

export class SenCommentCountManager {
  /**
   * Notifies when counts came in or were cleared, so that a row drawn before its chapter's
   * reply shows the number without waiting for its next build.
   */
  static readonly changes = new ChangeNotifier();
  private static current: ChapterSenCommentCountModel | null = null;
  static countConfigMap: CountMap = new Map();
  static plotCountConfigMap: CountMap = new Map();
  // Configs made for lines no reply named; looked up last, so that a sub-plot reply that comes
  // after a row was built still wins.
  private static bareConfigMap: CountMap = new Map();
  // Each load and each clear takes a new stamp: a reply carrying an older one belongs to a
  // chapter or book that is no longer open and is dropped.
  private static stamp = 0;
  // The book and chapter whose counts came in good: a line missing from that reply has no
  // comments yet, and gets a config of its own so that its first comment can be written.
  private static loaded: { bookId: string; chapterId: string } | null = null;

  static get currentModel(): ChapterSenCommentCountModel | null {
    return SenCommentCountManager.current;
  }

  /** Loads the counts of a chapter or sub-plot; null when the request failed or was superseded. */
  static async loadConfig(bookId: string, chapterId: string): Promise<ChapterSenCommentCountModel | null> {
    const stamp = ++SenCommentCountManager.stamp;
    const model = await requestCounts(bookId, chapterId);
    if (stamp !== SenCommentCountManager.stamp) return null;
    SenCommentCountManager.loadPlotConfig(bookId, stamp);
    if (!model) {
      SenCommentCountManager.loaded = null;
      return null;
    }
    SenCommentCountManager.current = model;
    SenCommentCountManager.countConfigMap = keyedMap(model.list);
    SenCommentCountManager.bareConfigMap = new Map();
    SenCommentCountManager.loaded = { bookId, chapterId };
    SenCommentCountManager.changes.notifyListeners();
    return model;
  }

  /** Starts the counts of every sub-plot of the open chapter, all at once. */
  static loadPlotConfig(bookId: string, stamp = SenCommentCountManager.stamp): void {
    SenCommentCountManager.plotCountConfigMap = new Map();
    let plots: readonly { id: string | null }[] = [];
    try {
      plots = AppRep.readBookRep().providerFactory.dataProvider.currentChapter?.childPlots ?? [];
    } catch (e) {
      LogUtil.d('no reading controller for the sub-plot counts', e);
    }
    for (const plot of plots) void SenCommentCountManager.loadPlot(bookId, plot.id ?? '', stamp);
  }

  private static async loadPlot(
    bookId: string,
    plotId: string,
    stamp: number,
  ): Promise<ChapterSenCommentCountModel | null> {
    const model = await requestCounts(bookId, plotId);
    if (!model || stamp !== SenCommentCountManager.stamp) return null;
    SenCommentCountManager.current = model;
    for (const [key, entry] of keyedMap(model.list))
      SenCommentCountManager.plotCountConfigMap.set(key, entry);
    SenCommentCountManager.changes.notifyListeners();
    return model;
  }

  /** The count config of a line or option group: the chapter's first, the sub-plots' second. */
  static getConfigModel(chat: ChatModel): SenCommentCountConfigModel | null {
    return (
      lookUp(SenCommentCountManager.countConfigMap, chat) ??
      lookUp(SenCommentCountManager.plotCountConfigMap, chat) ??
      lookUp(SenCommentCountManager.bareConfigMap, chat) ??
      SenCommentCountManager.configOfBareLine(chat)
    );
  }

  static clear(): void {
    SenCommentCountManager.stamp++;
    SenCommentCountManager.current = null;
    SenCommentCountManager.loaded = null;
    SenCommentCountManager.countConfigMap = new Map();
    SenCommentCountManager.plotCountConfigMap = new Map();
    SenCommentCountManager.bareConfigMap = new Map();
    SenCommentCountManager.changes.notifyListeners();
  }

  /** A line's new total (a list page, a write, a delete): shown under the line at once. */
  static setCount(config: SenCommentCountConfigModel, count: number): void {
    if (config.count === count) return;
    config.count = count;
    SenCommentCountManager.changes.notifyListeners();
  }

  // Kept until the next load, so that the count a first comment brings shows under the line.
  private static configOfBareLine(chat: ChatModel): SenCommentCountConfigModel | null {
    const loaded = SenCommentCountManager.loaded;
    if (!loaded) return null;
    const config = new SenCommentCountConfigModel();
    config.paragraph_id = chat.paragraph_id;
    config.count = 0;
    config.book_id = loaded.bookId;
    config.chapter_id = loaded.chapterId;
    if (chat.isOption) {
      config.chat_or_option_id = chat.options?.[0]?.option_group_id ?? chat.option_group_id;
      config.chat_type = optionGroupChatType;
      if (config.chat_or_option_id == null && config.paragraph_id == null) return null;
    } else {
      if (chat.id == null) return null;
      config.chat_or_option_id = chat.id;
      config.chat_type = chatLineChatType;
      config.displayText = chat.displayText;
    }
    putEntry(SenCommentCountManager.bareConfigMap, config);
    return config;
  }
}
