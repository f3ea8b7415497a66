// Loaded into the page by e2e/rows.spec.ts only (bundled there, never part of the app's
// build): shows the sample chapter's messages as the older reading page's rows, built by
// `ChatScreenHelper.makeItem`, over the app, with its own overlay layer for the sheet,
// toasts and effects.
// The views' texts past the start part, as the reading part puts them on S in the app.
import '../src/generated/l10n_later';
import { createRoot, type Root } from 'react-dom/client';
import { rainBookshopChapters } from '../server/fixtures/rain_bookshop';
import { DBGlobal } from '../src/db/db_global';
import { Global } from '../src/global';
import { AudioHelper } from '../src/helper/audio_helper';
import { bookDetailsTheme } from '../src/page/book/detail/book_details_theme';
import { ChatScreenHelper } from '../src/page/chat_screen_helper';
import { installDesignSize } from '../src/platform/design_size';
import { installBrowserHost } from '../src/platform/host/browser_host';
import { OverlayHost } from '../src/platform/overlay_host';
import { ChatModel } from '../src/read_core/model/chat_model';

export interface RowsHarness {
  mount(options?: { dark?: boolean; sound?: boolean }): Promise<void>;
  player(): { state: string; playing: boolean; url: string | null; positionMs: number };
  plus(): void;
  variable(text: string): Promise<void>;
  gameKey(): Promise<void>;
  /** Puts a menu button on screen at the top right, as the page's top bar has it. */
  menuButton(): void;
}

declare global {
  interface Window {
    __plotvineRows?: RowsHarness;
  }
}

async function start(): Promise<void> {
  installBrowserHost();
  installDesignSize();
  Global.configure({ flavor: 'base', baseUrl: `${location.origin}/api/`, versionName: '1.0.0' });
  await DBGlobal.instance.init();
}

const ready = start();
let root: Root | null = null;
let helper = new ChatScreenHelper();

/** Every line, picture and audio message of the sample book, in reading order. */
function sampleItems(): ChatModel[] {
  const items = rainBookshopChapters
    .flatMap((c) => (c.paragraphs as { chats: unknown[] }[]).flatMap((p) => p.chats))
    .map((json) => ChatModel.fromJson(json))
    .filter((c) => c.isText || c.isImg || c.isAudio);
  // The sample book carries its markup line once the visual page has it; until then the
  // harness adds one of the same kind, with the markup a reader must never run.
  if (!items.some((c) => c.has_html)) {
    const guest = items.find((c) => c.character?.id === 'ch-guest')?.character?.toJson() ?? null;
    items.push(
      ChatModel.fromJson({
        id: 'harness-html',
        msg_type: '0',
        has_html: true,
        character: guest,
        display_text:
          '车票背面印着：<b>明日 23:00</b>，<span style="color:#b8322a">终点站：半页</span>' +
          '<img src="x" onerror="window.__rainPayload=1"><script>window.__rainPayload=2</script>',
      }),
    );
  }
  return items;
}

function Rows() {
  const items = sampleItems();
  return (
    <>
      <div
        data-testid="rows-list"
        style={{ height: '100%', overflowY: 'auto', background: helper.theme.cardBgColor }}
      >
        {items.map((item) => (
          <div key={item.id} data-msg-id={item.id}>
            {helper.makeItem(item, item.character?.characterLead ?? false, 1)}
          </div>
        ))}
      </div>
      <OverlayHost />
    </>
  );
}

const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

window.__plotvineRows = {
  async mount({ dark = false, sound = false } = {}) {
    await ready;
    await DBGlobal.instance.setBool('sp_key_has_sound', sound);
    helper = new ChatScreenHelper(bookDetailsTheme(dark));
    root?.unmount();
    document.querySelector('[data-testid="rows-host"]')?.remove();
    const host = document.createElement('div');
    host.setAttribute('data-testid', 'rows-host');
    // Below the overlay layers, so the harness's sheet, toasts and effects stand above the rows.
    Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '900' });
    document.body.appendChild(host);
    root = createRoot(host);
    root.render(<Rows />);
    await frames();
  },
  player() {
    const a = AudioHelper.instance;
    const p = a.messagePlayer;
    return { state: p.processingState, playing: p.playing, url: a.getCurrentUrl(), positionMs: p.positionMs };
  },
  plus: () => helper.onKeyFlyDone(),
  variable: (text) => new Promise((done) => helper.onVariableChangeAnimate(text, () => done())),
  gameKey: () => new Promise((done) => helper.onGameKeyAddAnimate(() => done())),
  menuButton() {
    const menu = document.createElement('button');
    menu.textContent = '菜单';
    menu.setAttribute('data-testid', 'menu-button');
    Object.assign(menu.style, { position: 'fixed', right: '10px', top: '10px', zIndex: '950' });
    document.body.append(menu);
    (Global.menuButtonKey as { current: HTMLElement | null }).current = menu;
  },
};
