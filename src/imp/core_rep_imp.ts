// The app's services as the reader core sees them: the open book, the reading controller
// in use, the screen, and the chat-background controllers.
import { AppRep } from '../base/app_rep';
import { ChatBgRepOnline } from '../read_core/core/bg/chat_bg_rep_online';
import type { BookRepCore } from '../read_core/core/book_rep_core';
import type {
  ChatBgRepCore,
  CoreNavigatorKey,
  CoreRep,
  CoreRootContext,
} from '../read_core/core/core_interface';
import type { BookModel } from '../read_core/model/book_model';

// The reading page measures its own rows; until it exists nothing is laid out to measure.
const rootContext: CoreRootContext = {
  get screenHeight() {
    return typeof window === 'undefined' ? 0 : window.innerHeight;
  },
  paddingTop: 0,
  measureRows: async () => 0,
};

export class CoreRepImp implements CoreRep {
  readonly navigatorKey: CoreNavigatorKey = { currentContext: rootContext };

  get currentBook(): BookModel | null {
    return AppRep.readBookRep().book;
  }

  get readingRep(): BookRepCore {
    return AppRep.readBookRep();
  }

  getChatBgRepByBookId(_bookId: string): ChatBgRepCore {
    return AppRep.read(ChatBgRepOnline);
  }

  isAIForegroundVideo(_bookId: string): boolean {
    return false;
  }
}
