// The app's services as the reader core sees them: the open book, the reading controller
// in use, the screen, and the chat-background controllers.
import { AppRep } from '../base/app_rep';
import { ABConfigModel } from '../manager/ab_config_model';
import { ChatBgRepNew } from '../read_core/core/bg/chat_bg_rep_new';
import { ChatBgRepOnline } from '../read_core/core/bg/chat_bg_rep_online';
import type { BookRepCore } from '../read_core/core/book_rep_core';
import type {
  ChatBgRepCore,
  CoreNavigatorKey,
  CoreRep,
  CoreRootContext,
} from '../read_core/core/core_interface';
import type { BookModel } from '../read_core/model/book_model';
import { bookHasFeature } from '../rep/book/visual/config/book_feature_table';

type MeasureRows = (rows: readonly unknown[]) => Promise<number>;

// The detail reading page measures its own rows (laid out off screen at its list's width);
// while it is not open nothing is laid out to measure.
let pageMeasureRows: MeasureRows | null = null;

/** The detail page hands over its row measurer when it opens and takes it back when it closes. */
export function setPageMeasureRows(measure: MeasureRows | null): void {
  pageMeasureRows = measure;
}

const rootContext: CoreRootContext = {
  get screenHeight() {
    return typeof window === 'undefined' ? 0 : window.innerHeight;
  },
  paddingTop: 0,
  measureRows: (rows) => (pageMeasureRows ? pageMeasureRows(rows) : Promise.resolve(0)),
};

const dmhBookId = '6445238931423770';

let aiVideoOn: boolean | undefined;

/** AI video is on in its experiments' groups; decided at the first read and kept. */
export function isShowAIVideo(): boolean {
  if (aiVideoOn === undefined) {
    const ab = ABConfigModel.shared;
    if (!ab) return false;
    aiVideoOn = ab.aiVideo0709 === '_a' || ab.aiVideo0731 === '_a' || ab.aiVideo0731 === '_b';
  }
  return aiVideoOn;
}

/** For tests: decide again at the next read. */
export function resetAIVideoSwitch(): void {
  aiVideoOn = undefined;
}

export class CoreRepImp implements CoreRep {
  readonly navigatorKey: CoreNavigatorKey = { currentContext: rootContext };

  get currentBook(): BookModel | null {
    return AppRep.readBookRep().book;
  }

  get readingRep(): BookRepCore {
    return AppRep.readBookRep();
  }

  /** The image-and-video holder for the two books of its experiments, the image-only one otherwise. */
  getChatBgRepByBookId(bookId: string): ChatBgRepCore {
    const dmh = ABConfigModel.shared?.dmh0409 === '_a' && bookId === dmhBookId;
    const aiVideo = isShowAIVideo() && bookHasFeature('aiVideo', bookId);
    return dmh || aiVideo ? AppRep.read(ChatBgRepNew) : AppRep.read(ChatBgRepOnline);
  }

  isAIForegroundVideo(bookId: string): boolean {
    return isShowAIVideo() && bookHasFeature('aiVideo', bookId);
  }
}
