// Loaded into the page by e2e/widgets.spec.ts only (bundled there, never part of the app's
// build): shows one shared touch or media view at a time over the app, with its callbacks
// recorded, so a browser walk can drive it as a reader would.
// The views' texts past the start part, as the reading part puts them on S in the app.
import '../src/generated/l10n_later';
import { type ReactNode, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { DBGlobal } from '../src/db/db_global';
import { Global } from '../src/global';
import { installDesignSize } from '../src/platform/design_size';
import { installBrowserHost } from '../src/platform/host/browser_host';
import { ValueNotifier } from '../src/platform/value_notifier';
import { LoginRep } from '../src/rep/login/login_rep';
import { markHeartSentToday } from '../src/widget/like/heart_sent_day';
import { LikeWidget } from '../src/widget/like/like_widget';
import { Picker } from '../src/widget/picker/picker';
import { PickerDataAdapter } from '../src/widget/picker/picker_adapter';
import { SeekBar } from '../src/widget/seek_bar/seek_bar';
import { ShakeAnimationController } from '../src/widget/shake/shake_animation_controller';
import { ShakeAnimationWidget } from '../src/widget/shake/shake_animation_widget';
import { PanelController } from '../src/widget/sliding_up_panel/panel_controller';
import { SlidingUpPanel } from '../src/widget/sliding_up_panel/sliding_up_panel';
import { SvgaController } from '../src/widget/svga/svga_controller';
import { SvgaWidget } from '../src/widget/svga/svga_widget';
import { CustomTabBar } from '../src/widget/tab_bar/custom_tab_bar';
import { TabController } from '../src/widget/tab_bar/tab_controller';
import { TabPagerView } from '../src/widget/tab_bar/tab_pager_view';

/**
 * Each value picks a case in view; 'tabs' and 'emptyTabs' share one component, so a new kind needs
 * a case there as well as a name here.
 */
export type WidgetKind = 'panel' | 'tabs' | 'emptyTabs' | 'picker' | 'heart' | 'svga' | 'shake' | 'seek';

export interface WidgetsHarness {
  /**
   * Options are read by kind: 'picker' takes selected, 'heart' takes sentToday, sentDay and count;
   * the other kinds ignore them.
   */
  mount(kind: WidgetKind, options?: Record<string, unknown>): Promise<void>;
  /** What the views called back, in order. */
  log: [string, unknown][];
  panel: { position(): number; listTop(): number; place(p: number): void; open(): void };
  svga: { isPlaying(name: string): boolean };
  shake: { start(): void };
}

declare global {
  interface Window {
    __plotvineWidgets?: WidgetsHarness;
  }
}

/**
 * The heart case marks this book as sent and gives the same id to LikeWidget, so the two must stay
 * equal for the mark to concern the book shown.
 */
const bookId = 'e2e-book';

async function start(): Promise<void> {
  installBrowserHost();
  installDesignSize();
  Global.configure({ flavor: 'base', baseUrl: `${location.origin}/api/`, versionName: '1.0.0' });
  await DBGlobal.instance.init();
}

/**
 * Start-up runs once, when the script loads, and each mount awaits this one promise; if start
 * rejects, every mount rejects with it.
 */
const ready = start();
let root: Root | null = null;
const log: [string, unknown][] = [];
/**
 * Makes a callback that logs its name with its first argument. A call without one is logged with
 * null, so opening the panel with no argument gives ['opened', null].
 */
const record = (name: string) => (value?: unknown) => void log.push([name, value ?? null]);

/**
 * Lives outside React because the window's place and open calls must reach the same controller
 * that the mounted panel uses.
 */
const panelController = new PanelController();
/**
 * Keyed by the name given to Svga, so isPlaying can look a player up; a name not yet mounted reads
 * as not playing.
 */
const svgaControllers = new Map<string, SvgaController>();
let shakeController = new ShakeAnimationController();

const styles = {
  labelColor: 0xff2b2b2b,
  unselectedLabelColor: 0xffb9b9b9,
  labelStyle: { fontSize: 13, fontWeight: 700 },
  unselectedLabelStyle: { fontSize: 13, fontWeight: 400 },
};

function Tabs({ empty }: { empty: boolean }) {
  // The lazy initialiser keeps one controller through re-renders, shared by the bar and the pager.
  // Its length must match the two tabs and two pages below, or 0 for the empty bar.
  const [controller] = useState(() => new TabController({ length: empty ? 0 : 2 }));
  if (empty) return <CustomTabBar {...styles} tabs={[]} controller={controller} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomTabBar
        {...styles}
        tabs={[{ text: '最热' }, { text: '最新' }]}
        controller={controller}
        onTap={record('tap')}
      />
      <div style={{ flex: 1 }}>
        <TabPagerView controller={controller}>
          <div data-testid="page-hot" style={{ height: '100%', background: '#fdf1e6' }}>
            最热评论
          </div>
          <div data-testid="page-new" style={{ height: '100%', background: '#e6f0fd' }}>
            最新评论
          </div>
        </TabPagerView>
      </div>
    </div>
  );
}

function Panel() {
  return (
    <div style={{ position: 'relative', height: '100%', background: '#eee' }}>
      <p style={{ padding: 16 }}>chapter</p>
      <SlidingUpPanel
        maxHeight={600}
        controller={panelController}
        onOpened={record('opened')}
        onClosed={record('closed')}
        contentBuilder={(sc) => (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ height: 48, flex: 'none', borderBottom: '1px solid #eee' }}>comments</div>
            <div ref={sc.attach} data-testid="panel-list" style={{ flex: 1, overflowY: 'auto' }}>
              {Array.from({ length: 40 }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
                <div key={i} style={{ height: 60, borderBottom: '1px solid #f3f3f3' }}>
                  comment {i}
                </div>
              ))}
            </div>
          </div>
        )}
      />
    </div>
  );
}

function makePicker(selected: number): ReactNode {
  const values = Array.from({ length: 10 }, (_, i) => `第${i + 1}章`);
  const picker = new Picker<string>({
    adapter: new PickerDataAdapter(values),
    backgroundColor: 0xfffefdfb,
    selecteds: [selected],
    selectionOverlay: (
      <div
        style={{
          width: 262,
          height: 42,
          border: '1px solid #fb884e',
          borderRadius: 6,
          boxSizing: 'border-box',
        }}
      />
    ),
    // The picker's own idea of the selected row is put on the element as data-row-selected, so a
    // walk can read it without judging colours.
    itemBuilder: (value, _text, isSelected) => (
      <div data-row-selected={isSelected} style={{ color: isSelected ? '#fb884e' : '#c08149' }}>
        {value}
      </div>
    ),
    // The selected list is copied, so that a later change to the picker's array cannot alter an
    // entry already in the log.
    onSelect: (_p, row, selecteds) => log.push(['select', { row, selecteds: [...selecteds] }]),
  });
  return <div style={{ paddingTop: 100 }}>{picker.makePicker()}</div>;
}

function Svga({ name, source, repeat }: { name: string; source: string; repeat: boolean }) {
  // Registering inside the initialiser ties the map entry to the controller this instance keeps.
  // Mounting the same name again replaces the entry, so isPlaying then asks the new one.
  const [controller] = useState(() => {
    const c = new SvgaController();
    svgaControllers.set(name, c);
    return c;
  });
  return (
    <div data-testid={`svga-${name}`} style={{ width: 160, height: 160, display: 'inline-block' }}>
      <SvgaWidget
        source={source}
        controller={controller}
        repeat={repeat}
        onComplete={record(`svga-done-${name}`)}
        overlay={<span data-testid={`svga-overlay-${name}`}>选项</span>}
      />
    </div>
  );
}

/**
 * The bar stands at 61.4 s of 185 s, about a third of the way along, which leaves room to drag
 * either way.
 */
function Seek() {
  return (
    <div style={{ padding: '200px 20px', background: '#333' }}>
      <SeekBar durationMs={185_000} positionMs={61_400} onChangeEnd={record('seek')} />
    </div>
  );
}

async function view(kind: WidgetKind, o: Record<string, unknown>): Promise<ReactNode> {
  switch (kind) {
    case 'panel':
      return <Panel />;
    case 'tabs':
    case 'emptyTabs':
      return <Tabs empty={kind === 'emptyTabs'} />;
    case 'picker':
      return makePicker(Number(o.selected ?? 0));
    case 'heart':
      // The mark is awaited before the widget is returned, so it is written before LikeWidget
      // first renders. sentToday wins over sentDay when both are given; sentDay goes through Date,
      // so it may be any text Date can parse.
      if (o.sentToday) await markHeartSentToday(bookId);
      else if (o.sentDay !== undefined) await markHeartSentToday(bookId, new Date(String(o.sentDay)));
      return (
        <div style={{ padding: 40 }}>
          <LikeWidget
            iconSize={30}
            width={80}
            count={new ValueNotifier(Number(o.count ?? 0))}
            onTap={record('heart')}
            bookId={bookId}
            canTap={() => LoginRep.checkDeviceIdLoginForOldUserGotoLogin()}
          />
        </div>
      );
    case 'svga':
      return (
        <div>
          <Svga name="asset" source="assets/images/battle/bubble_click.svga" repeat={false} />
          <Svga name="url" source={`${location.origin}/assets/images/battle/bubble.svga`} repeat />
          <Svga name="broken" source={`${location.origin}/static/svga/missing.svga`} repeat={false} />
        </div>
      );
    case 'shake':
      // Each shake mount gets a fresh controller. The window's start call reads this variable when
      // it is called, so it reaches the newest one.
      shakeController = new ShakeAnimationController();
      return (
        <div style={{ padding: 60 }}>
          <ShakeAnimationWidget controller={shakeController} range={0.3}>
            <button type="button" data-testid="shake-button">
              去看看
            </button>
          </ShakeAnimationWidget>
        </div>
      );
    case 'seek':
      return <Seek />;
  }
}

window.__plotvineWidgets = {
  log,
  async mount(kind, options = {}) {
    await ready;
    // Emptied in place, because the window object holds this very array; assigning a new one would
    // leave readers with the old entries.
    log.length = 0;
    // The old tree is unmounted before its host is removed, so the views' clean-up still finds
    // their elements in the document.
    root?.unmount();
    document.querySelector('[data-testid="widgets-host"]')?.remove();
    const host = document.createElement('div');
    host.setAttribute('data-testid', 'widgets-host');
    Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '9999', background: '#fff' });
    document.body.appendChild(host);
    root = createRoot(host);
    // The view is built first and rendered after, since the heart case has to wait for its write.
    root.render(await view(kind, options));
    // Resolved once the view has started: its controllers are attached by then.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  },
  panel: {
    // Gives the body's drawn height as a share of 600, the maxHeight that Panel sets; the two
    // numbers must change together. A body 300 pixels high reads as 0.5, and -1 means that no
    // panel body is in the page.
    position: () => {
      const body = document.querySelector<HTMLElement>('[data-testid="panel-body"]');
      return body ? body.getBoundingClientRect().height / 600 : -1;
    },
    // Here -1 means the list is absent, which keeps it apart from 0, a list resting at its top.
    listTop: () => document.querySelector<HTMLElement>('[data-testid="panel-list"]')?.scrollTop ?? -1,
    place: (p) => {
      panelController.panelPosition = p;
    },
    open: () => panelController.open(),
  },
  svga: { isPlaying: (name) => svgaControllers.get(name)?.isPlaying ?? false },
  shake: { start: () => shakeController.start() },
};
