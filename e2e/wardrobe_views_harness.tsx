// Loaded into a blank page of the stand-in's origin by e2e/chapter_entries.spec.ts only
// (bundled there, never part of the app's build): the wardrobe page's info card and a goods
// tile's corner mark, until the wardrobe page itself shows them.
// The views' texts past the start part, as the reading part puts them on S in the app.
import '../src/generated/l10n_later';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { S } from '../src/generated/l10n';
import { GoodsCornerMarkWidget } from '../src/page/book/visual/widget/goods_corner_mark_widget';
import type { WardrobeGoods } from '../src/page/book/visual/widget/wardrobe_goods';
import { WardrobeInfoWidget } from '../src/page/book/visual/widget/wardrobe_info_widget';
import { installDesignSize } from '../src/platform/design_size';
import '../src/platform/base.css';

export interface WardrobeViewsHarness {
  show(goods: WardrobeGoods): Promise<void>;
}

declare global {
  interface Window {
    __plotvineWardrobeViews?: WardrobeViewsHarness;
  }
}

let root: Root | null = null;

async function start(): Promise<void> {
  await S.load('zh');
  installDesignSize();
  const host = document.createElement('div');
  Object.assign(host.style, { position: 'fixed', inset: '0', background: '#8a7a6a' });
  document.body.appendChild(host);
  root = createRoot(host);
}

const ready = start();

window.__plotvineWardrobeViews = {
  async show(goods) {
    await ready;
    flushSync(() =>
      root?.render(
        <div style={{ position: 'relative', padding: 8, paddingTop: 60 }}>
          <WardrobeInfoWidget goods={goods} />
          <div
            data-testid="goods-tile"
            style={{ position: 'absolute', top: 60, right: 40, width: 90, height: 120, background: '#fff' }}
          >
            <div style={{ position: 'absolute', top: 5, right: 5 }}>
              <GoodsCornerMarkWidget goods={goods} />
            </div>
          </div>
        </div>,
      ),
    );
  },
};
