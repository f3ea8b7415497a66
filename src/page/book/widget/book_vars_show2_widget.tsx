// The variables page ("book_vars_show2"): the open book's shown variables, level-1 groups
// as tabs in a transparent app bar over a picture, each tab a page of sections. The pager
// moves only by the tabs; a page is built when first shown and then kept.
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import { dp } from '../../../platform/design_size';
import { AppRouter } from '../../../route/app_router';
import type { RoutePages } from '../../../route/route_pages';
import { assetUrl } from '../../../util/locale_path';
import { A11yTexts } from '../../../widget/a11y_texts';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { CustomTabBar } from '../../../widget/tab_bar/custom_tab_bar';
import { RoundUnderlineTabIndicator } from '../../../widget/tab_bar/round_underline_tab_indicator';
import { BookVarsShow2State, level1PageMs, varsPageId } from './book_vars_show2_state';
import styles from './book_vars_show2_widget.module.css';
import { Level1VarsShowWidget } from './level1_vars_show_widget';

/**
 * Made once at module level, so every render hands the tab bar the same indicator object.
 */
const indicator = new RoundUnderlineTabIndicator({ color: 0xffffffff, width: 4 });
/** The least width of a level-1 tab, so that many tabs scroll rather than squeeze. */
const level1TabMinWidth = 72;

export function BookVarsShow2Widget() {
  const base = useBaseState({ getPageId: () => varsPageId });
  // The lazy initialiser makes one state object for the page's life. It is a plain mutable object,
  // so React does not notice when its groups or its tab controller are replaced.
  const [state] = useState(() => new BookVarsShow2State());
  // Forces a render after the state object has been changed in place; the number itself is not
  // read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read through a callback when a tab is tapped, so that the tap is reported only while the page
  // is still mounted.
  const mounted = useRef(false);
  const [page, setPage] = useState(0);
  // Indexes are added and not removed, which keeps a visited page's component, with its own state,
  // alive behind the other tabs. The first page is there from the start because no tap announces
  // it.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  // The first render has no groups yet. Loading them here and rendering again before the browser
  // paints spares the reader a frame without tabs. The load also replaces the tab controller, so
  // the tab bar must get the new one from that second render.
  useLayoutEffect(() => {
    mounted.current = true;
    state.initLevel1Tab();
    rebuild();
    return () => {
      mounted.current = false;
      // Sends the closing report, if any groups were loaded, and then releases the tab controller;
      // the report needs the controller's index, so the state does it in that order.
      state.dispose();
    };
  }, [state]);

  // Called by the state on a tab tap, before the tap is reported. Both updates land in the same
  // render, so the page slides in with its content. With pages {0} built, a tap on index 2 gives
  // {0, 2} and a shift of -200%; slot 1 stays empty as it passes by.
  const movePage = (index: number) => {
    // Returning the same set for a page already built leaves this piece of state unchanged.
    setBuilt((old) => (old.has(index) ? old : new Set([...old, index])));
    setPage(index);
  };

  // Stays empty when there is no open book or it has no variables to show; the page then keeps its
  // app bar and back button, without tabs or pages.
  const groups = state.level1Groups;
  return (
    <BasePage state={base} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="book-vars-page">
        <LocaleAssetsImage
          name="assets/images/chat/bg_book_vars_show.webp"
          fit="cover"
          width="100%"
          height={dp(140)}
          className={styles.background}
        />
        <div className={styles.appBar}>
          <button
            type="button"
            className={styles.back}
            aria-label={A11yTexts.back}
            data-testid="vars-back"
            onClick={() => void AppRouter.pop()}
          >
            <img src={assetUrl('assets/images/var_arrow.webp')} alt="" className={styles.backIcon} />
          </button>
          <div className={styles.titleScroll}>
            {groups.length > 0 ? (
              <div style={{ minWidth: dp(level1TabMinWidth * groups.length) }} data-testid="level1-tabs">
                <CustomTabBar
                  tabs={groups.map((g) => ({ text: g.name }))}
                  controller={state._tabController}
                  labelColor={0xfffff4de}
                  unselectedLabelColor={0xffb39a7c}
                  labelStyle={{ fontSize: 16, fontWeight: 700 }}
                  unselectedLabelStyle={{ fontSize: 16, fontWeight: 300 }}
                  indicator={indicator}
                  onTap={(i) => state._changeTab(i, () => mounted.current, movePage)}
                />
              </div>
            ) : null}
          </div>
          <div className={styles.back} aria-hidden />
        </div>
        <div className={styles.panel}>
          <div
            className={styles.pager}
            style={{
              transform: `translateX(${-page * 100}%)`,
              transitionDuration: `${level1PageMs}ms`,
            }}
          >
            {groups.map((g, i) => (
              <div key={g.id || i} className={styles.pageSlot} aria-hidden={i !== page}>
                {built.has(i) ? (
                  <Level1VarsShowWidget
                    varsItem={g}
                    level1Index={i}
                    level1Total={groups.length}
                    onLevel2Change={(index) => state.onLevel2Change(index)}
                  />
                ) : null}
              </div>
            ))}
          </div>
        </div>
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'book_vars_show2'> = {
  // Takes no route arguments: the page's state looks up the open book itself.
  book_vars_show2: () => <BookVarsShow2Widget />,
};
