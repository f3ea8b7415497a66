// Loaded into a blank page of the stand-in's origin by e2e/input_harness.spec.ts only (bundled
// there, never part of the app's build): the fill-in input box in the older chat page's
// skin, light and dark, over an in-memory book, until that page comes with its own walk.
// The views' texts past the start part, as the reading part puts them on S in the app.
import '../src/generated/l10n_later';
import { createRoot, type Root } from 'react-dom/client';
import { DBGlobal } from '../src/db/db_global';
import { S } from '../src/generated/l10n';
import { Global } from '../src/global';
import { bookDetailsTheme } from '../src/page/book/detail/book_details_theme';
import { BookInputBoxWidget } from '../src/page/book/widget/book_input_box_widget';
import { installDesignSize } from '../src/platform/design_size';
import { installBrowserHost } from '../src/platform/host/browser_host';
import { NavigatorHost, setRouteTable } from '../src/platform/navigator';
import { OverlayHost } from '../src/platform/overlay_host';
import { ChatModel } from '../src/read_core/model/chat_model';
import { VariableModel } from '../src/read_core/model/variable_model';
import { type BookInputHost, BookInputRep } from '../src/rep/book/book_input_rep';
import '../src/platform/base.css';

export interface InputBoxHarness {
  mount(options: { dark: boolean; enable: boolean }): Promise<void>;
  unmount(): void;
}

declare global {
  interface Window {
    __plotvineInputBox?: InputBoxHarness;
  }
}

const message = ChatModel.fromJson({
  id: 'harness-input',
  msg_type: '5',
  input_info: {
    title: '给书店的猫起个名字',
    inputList: [
      {
        id: 'h1',
        name: '猫的名字',
        hint: '最多四个字',
        canRandom: true,
        words: ['豆包'],
        varName: 'cat',
        varType: 3,
      },
      { id: 'h2', name: '年龄', hint: '几岁了', varName: 'age', varType: 1, max_len: 3 },
    ],
  },
});

const book: BookInputHost = {
  bookId: () => 'harness',
  chapter: () => null,
  getVars: (name) => (name === 'cat' ? VariableModel.fromJson({ name, vType: 3, strValue: '墨墨' }) : null),
  saveVars: async () => {},
};

let root: Root | null = null;

async function start(): Promise<void> {
  installBrowserHost();
  Global.configure({ flavor: 'base', baseUrl: `${location.origin}/api/`, versionName: '1.0.0' });
  await DBGlobal.instance.init();
  await S.load('zh');
  installDesignSize();
}

const ready = start();

window.__plotvineInputBox = {
  async mount({ dark, enable }) {
    await ready;
    const theme = bookDetailsTheme(dark);
    setRouteTable({
      chat: {
        build: () => (
          <div
            data-testid="harness-page"
            style={{ minHeight: '100%', background: dark ? '#1F232D' : '#F4F4F4', paddingTop: 80 }}
          >
            <BookInputBoxWidget
              chat={message}
              onSaved={() => {}}
              isVisual={false}
              enable={enable}
              detailsTheme={theme}
              createRep={(chat, on) => new BookInputRep(chat, on, book)}
            />
          </div>
        ),
      },
    });
    const host = document.createElement('div');
    Object.assign(host.style, { position: 'fixed', inset: '0' });
    document.body.appendChild(host);
    root = createRoot(host);
    root.render(
      <>
        <NavigatorHost initialRoute="chat" syncBrowserHistory={false} />
        <OverlayHost />
      </>,
    );
  },
  unmount() {
    root?.unmount();
    root = null;
  },
};
