// The partner block of a book's cover: a titled row of the book's collectable characters.
// In the heart mode it leads to the introduce page and the in-book partner guide; in the
// confession mode (`CharacterCollectionWidgetNew`) it shows each character's hearts of the
// month and star progress, the fans entry, and leads to the character confession page. Half
// an hour into such a book the confession guide points at the confession-mode block once.
import { type ReactNode, useEffect, useRef } from 'react';
import { JumpFromType } from '../../../ad/ad_helper';
import { DBGlobal } from '../../../db/db_global';
import {
  CharacterIntroduceAlert,
  CharacterIntroduceDialog,
} from '../../../func/partner/character_introduce_alerts';
import { BookPartnerGuidePage, CharacterIntroducePage } from '../../../func/partner/partner_routes';
import {
  CharacterCardSimpleWidget,
  CharacterCardSimpleWidgetNew,
} from '../../../func/partner/widget/character_cards';
import { S } from '../../../generated/l10n';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { getShowName } from '../../../model/book_model_extension';
import { FromType } from '../../../model/from_type';
import { designWidth, dp } from '../../../platform/design_size';
import { showDialog } from '../../../platform/overlay';
import { useOptionalRoute } from '../../../platform/route_context';
import type { CharacterCollectModel } from '../../../read_core/model/character_collect_model';
import { LoginRep } from '../../../rep/login/login_rep';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouteObserver } from '../../../route/app_route_observer';
import { CharacterConfessionPage } from '../../../route/character_confession_push';
import type { RouteAware } from '../../../route/my_route_observer';
import { abbreviation } from '../../../util/int_extension';
import { LogUtil } from '../../../util/log_util';
import { OverlayDialog } from '../../../util/overlay_dialog';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import {
  globalKey1,
  guide1OnceKey,
  guide1OverlayKey,
  readTime30fenzhong,
  showGuide1,
} from '../../confession/guide/confession_guide';
import { EntryWidget } from '../../home/entry_widget';
import styles from './character_collection_widget.module.css';

const art = 'assets/images/character_collection';
/** The share of the block that must be on screen for its exposure to count. */
export const partnerIntroShowRatio = 0.7;
export const guideDelayMs = 500;
export const guideSettleMs = 100;

export interface CharacterCollectionWidgetProps {
  list: readonly CharacterCollectModel[];
}

/** "滑动查看全部" when the cells (96 each) are wider than the screen together, else "查看全部". */
export function linkText(count: number, slide: string, all: string, screenWidth = designWidth): string {
  return count * 96 > screenWidth ? slide : all;
}

/** The confession mode is any "ranking_1008" group but the control, with the switches loaded. */
function heartMode(): boolean {
  return ABConfigModel.shared?.isRankingDefault ?? true;
}

const withLogin = (action: () => unknown) => async () => {
  if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
  await action();
};

const visit = (event: string, from: string) => void ReportConstants.report(event, { from });
const tap = (action: () => Promise<void>) => () =>
  void action().catch((e: unknown) => LogUtil.d('the partner block tap failed', e));

/** Reports "partner_intro_show" each time the share in view changes while 70 % or more is in view. */
function useIntroShow(ref: React.RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // fixed-text: the analytics' source of the visit
          if (entry.intersectionRatio >= partnerIntroShowRatio) visit('partner_intro_show', '简介页');
        }
      },
      { threshold: [partnerIntroShowRatio, 0.8, 0.9, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
}

function TopBar({
  title,
  icon,
  iconSize,
  onTitle,
  count,
  onLink,
  slide,
  all,
}: {
  title: string;
  icon: string;
  iconSize: number;
  onTitle: () => void;
  count: number;
  onLink: () => void;
  slide: string;
  all: string;
}) {
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.title} onClick={onTitle} data-testid="collection-title">
        {title}
        <LocaleAssetsImage name={icon} width={dp(iconSize)} height={dp(iconSize)} />
      </button>
      <button type="button" className={styles.link} onClick={onLink} data-testid="collection-link">
        {linkText(count, slide, all)}
        <LocaleAssetsImage name={`${art}/right_arrow.webp`} width={dp(12)} height={dp(12)} />
      </button>
    </div>
  );
}

function Row({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div className={styles.row} style={{ height: dp(height) }} data-testid="collection-row">
      {children}
    </div>
  );
}

/** One character: a tap on the card goes one way, a tap elsewhere in the cell the other. */
function Cell({
  onCell,
  onCard,
  card,
  label,
  children,
}: {
  onCell: () => void;
  onCard: () => void;
  card: ReactNode;
  /** The card's name: the character, and any text the card shows. */
  label: string;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the cell's button takes the same tap by keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole cell takes the tap
    <div className={styles.cell} style={{ width: dp(96) }} data-testid="collection-cell" onClick={onCell}>
      <button
        type="button"
        className={styles.card}
        data-testid="collection-card"
        aria-label={label}
        onClick={(e) => {
          e.stopPropagation();
          onCard();
        }}
      >
        {card}
      </button>
      {children}
    </div>
  );
}

export function CharacterCollectionWidget({ list }: CharacterCollectionWidgetProps) {
  const block = useRef<HTMLDivElement | null>(null);
  useIntroShow(block);
  if (list.length === 0) return null;
  const openIntroduce = (c: CharacterCollectModel, from: string) =>
    tap(
      withLogin(async () => {
        visit('character_intro_visit', from);
        await CharacterIntroducePage.push({
          bookId: c.bookId,
          characterId: c.characterId,
          fromType: FromType.book,
        });
      }),
    );
  return (
    <div className={styles.block} ref={block} data-testid="character-collection">
      <TopBar
        title={S.current.partnerIntro}
        icon={`${art}/tip.webp`}
        iconSize={14}
        onTitle={() =>
          void showDialog<void>((close) => <CharacterIntroduceAlert close={close} />, {
            barrierColor: 'rgba(0, 0, 0, 0.6)',
            label: 'partner intro',
          })
        }
        count={list.length}
        onLink={tap(
          withLogin(async () => {
            // fixed-text: the analytics' source of the visit
            visit('partner_list_visit', '简介页-查看全部');
            await BookPartnerGuidePage.push();
          }),
        )}
        slide={S.current.slideToViewAll}
        all={S.current.viewAll}
      />
      <Row height={197}>
        {list.map((c) => (
          <Cell
            key={c.characterId}
            // fixed-text: the analytics' source of the visit
            onCell={openIntroduce(c, '简介页-去查看')}
            // fixed-text: the analytics' source of the visit
            onCard={openIntroduce(c, '简介页-头像')}
            label={getShowName(c)}
            card={<CharacterCardSimpleWidget character={c} showBorder width={96} height={144} />}
          >
            <span className={styles.name}>{getShowName(c)}</span>
            <button type="button" className={styles.goView}>
              {S.current.goToView}
            </button>
          </Cell>
        ))}
      </Row>
      <div style={{ height: dp(20) }} />
    </div>
  );
}

/** Moves the cover's list to its end, so that the block near its foot is in view. */
function scrollCoverToEnd(el: HTMLElement): void {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (p.scrollHeight > p.clientHeight && getComputedStyle(p).overflowY !== 'visible') {
      p.scrollTop = p.scrollHeight - p.clientHeight;
      return;
    }
  }
}

/** The confession guide, once: 500 ms after the block appears, unless a page covered the cover. */
function useConfessionGuide(): void {
  const route = useOptionalRoute();
  const covered = useRef(false);
  useEffect(() => {
    if (!route) return;
    const aware: RouteAware = {
      didPushNext: () => {
        covered.current = true;
        OverlayDialog.dismiss({ mKey: guide1OverlayKey });
      },
    };
    AppRouteObserver.routeObserver.subscribe(aware, route.route);
    return () => AppRouteObserver.routeObserver.unsubscribe(aware);
  }, [route]);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      if (!live || covered.current || !readTime30fenzhong()) return;
      if (DBGlobal.instance.getBool(guide1OnceKey, false)) return;
      const block = globalKey1.current;
      if (block) scrollCoverToEnd(block);
      setTimeout(() => {
        if (live && !covered.current) showGuide1();
      }, guideSettleMs);
    }, guideDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
}

export function CharacterCollectionWidgetNew({
  list,
  bookId,
}: CharacterCollectionWidgetProps & { bookId: string }) {
  useIntroShow(globalKey1);
  useConfessionGuide();
  if (list.length === 0) return null;
  const confession = (args: { characterId?: string; fromType?: FromType }) =>
    CharacterConfessionPage.push({ bookId, ...args });
  const onCard = (c: CharacterCollectModel) =>
    tap(
      withLogin(async () => {
        // fixed-text: the analytics' source of the visit
        visit('character_intro_visit', '简介页-头像');
        if (heartMode()) {
          await CharacterIntroducePage.push({
            bookId: c.bookId,
            characterId: c.characterId,
            fromType: FromType.book,
          });
        } else {
          await CharacterConfessionPage.push({
            bookId: c.bookId,
            characterId: c.characterId,
            fromType: FromType.book,
          });
        }
      }),
    );
  const onCell = (c: CharacterCollectModel) =>
    tap(
      withLogin(async () => {
        // fixed-text: the analytics' source of the visit
        visit('character_intro_visit', '简介页-去查看');
        await CharacterConfessionPage.push({ bookId: c.bookId, characterId: c.characterId });
      }),
    );
  return (
    <div className={styles.block} ref={globalKey1} data-testid="character-collection-new">
      <TopBar
        title={S.current.characterIntro}
        icon={`${art}/icon_tip.webp`}
        iconSize={16}
        onTitle={() => void CharacterIntroduceDialog.show()}
        count={list.length}
        onLink={tap(
          withLogin(async () => {
            // fixed-text: the analytics' source of the visit
            visit('partner_list_visit', '简介页-查看全部');
            if (heartMode()) await BookPartnerGuidePage.push();
            else await confession({ fromType: FromType.book });
          }),
        )}
        slide={S.current.slideToViewAll}
        all={S.current.viewAll}
      />
      <div style={{ height: dp(6) }} />
      <EntryWidget from={JumpFromType.book_cover_page} />
      <div style={{ height: dp(6) }} />
      <Row height={230}>
        {list.map((c) => (
          <Cell
            key={c.characterId}
            onCell={onCell(c)}
            onCard={onCard(c)}
            label={`${getShowName(c)} ${abbreviation(c.currentLoveNumMonth)}`}
            card={
              <>
                <CharacterCardSimpleWidgetNew
                  character={c}
                  borderWidth={96}
                  borderHeight={141}
                  imageWidth={92}
                  imageHeight={135}
                />
                <span className={styles.loveStrip}>
                  <LocaleAssetsImage name={`${art}/icon_love_m.webp`} width={dp(12)} height={dp(12)} />
                  {abbreviation(c.currentLoveNumMonth)}
                </span>
              </>
            }
          >
            <span className={styles.starLine}>
              {!c.isStarFull && (
                <>
                  {c.nextStarLevel}
                  <LocaleAssetsImage name={`${art}/icon_star_lv.webp`} width={dp(10)} height={dp(10)} />
                  {S.current.stillNeeds(String(c.nextStarLevelNeedLove))}
                  <LocaleAssetsImage name={`${art}/icon_love_s.webp`} width={dp(10)} height={dp(10)} />
                </>
              )}
            </span>
            <span className={styles.name}>{getShowName(c)}</span>
            <button type="button" className={styles.confess}>
              {S.current.confessAndInteract}
            </button>
          </Cell>
        ))}
      </Row>
    </div>
  );
}
