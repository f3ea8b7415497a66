// The reading controller's one-time guides, a part the controller holds: the auto-read guides
// that the reading loop offers as the reader taps, the save-slot guide when an option group
// shows and the dungeon guide when rows show. Each is remembered device-wide once shown, so a
// reader meets it at most once; all go through the reading page's tip queue, which is absent
// while no reading page stands (and then nothing is shown).
import { createElement, type ReactNode } from 'react';
import { DBGlobal } from '../../../db/db_global';
import { S } from '../../../generated/l10n';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { appRegistry } from '../../../platform/notifier';
import type { ChatModel } from '../../../read_core/model/chat_model';
import { ReadMode } from '../../../read_core/read_core';
import { ReportConstants } from '../../../report/report_constants';
import { CommonUtils } from '../../../util/common_utils';
import { defaultOverlayDurationMs } from '../../../util/overlay_dialog';
import { OverlayDialogRep } from '../../../util/overlay_dialog_rep';
import { DimLayer, GuideLottie, GuidePicture } from '../../../widget/guide/guide_views';
import { ShopRep } from '../../shop/shop_rep';
import { WardrobeRep } from '../../wardrobe/wardrobe_rep';
import { AutoRead } from './auto_read';

export const autoReadGuideKey = 'SP_CARD_AUTO_READ_GUIDE';
export const dungeonGuideKey = 'SP_DUNGEON_UNLOCK_GUIDE';
export const archiveTipKey = 'archive_tip';
/** The test groups' guide comes no earlier than this accepted tap. */
export const autoReadGuideFromTap = 4;
export const autoReadGuideMs = 5000;
export const dungeonGuideMs = 3000;
/** Above the bottom row, whose icons stand 8 above the inset, the tallest of them 48 high. */
const dungeonGuideBottom = 56;

const autoReadGuideOverlayKey = 'auto_read_guide';
/** What a guide not due gives back, made once rather than on every tap. */
const settled: Promise<void> = Promise.resolve();

/**
 * The shown entries beside auto-read, which push an auto-read guide to the left: the
 * wardrobe entry and the in-story shop's icon.
 */
function shownTopBarEntries(): number {
  return (appRegistry.read(WardrobeRep).canEntry ? 1 : 0) + (appRegistry.read(ShopRep).iconShown ? 1 : 0);
}

/** What the guides read of the reading controller that holds them. */
export interface GuidesHost {
  readonly sentList: readonly ChatModel[];
  readonly isInMain: boolean;
  readonly readMode: ReadMode;
}

export class BookVisualGuides {
  /** Accepted taps since the book opened: the test groups' guide waits for the 4th. */
  autoReadGuideTapCount = 0;

  constructor(private readonly host: GuidesHost) {}

  /** The reading page's tip queue; none while no reading page stands. */
  get overlayHolder(): OverlayDialogRep | undefined {
    return OverlayDialogRep.current;
  }

  private flag(key: string): boolean {
    try {
      return DBGlobal.instance.getBool(key, false);
    } catch {
      return false;
    }
  }

  private async setFlag(key: string): Promise<void> {
    await DBGlobal.instance.setBool(key, true).catch(() => {});
  }

  /**
   * The control group's guide to the auto-read button, when its switch is on. It stays
   * until auto-read starts, which is what it points at.
   */
  firstAutoReadGuide(): Promise<void> {
    // Asked on every tap and due for almost none: those take no async step.
    let holder: OverlayDialogRep | undefined;
    try {
      const auto = AutoRead.instance;
      if (!auto.isBaseTest || ABConfigModel.shared?.defaultAutoRead !== '_a') return settled;
      if (this.flag(autoReadGuideKey)) return settled;
      holder = this.overlayHolder;
      if (!holder) return settled;
    } catch (e) {
      return Promise.reject(e);
    }
    return this.showFirstAutoReadGuide(holder);
  }

  private async showFirstAutoReadGuide(holder: OverlayDialogRep): Promise<void> {
    const auto = AutoRead.instance;
    const n = shownTopBarEntries();
    holder.show(
      createElement(GuideLottie, {
        name: 'assets/images/lottie/auto_read_tips/data.json',
        width: 205,
        height: 122,
        place: { right: 56 * n - 12, bottom: 0, aboveInset: true },
        testId: 'auto-read-guide',
      }),
      { duration: defaultOverlayDurationMs, key: autoReadGuideOverlayKey },
    );
    const status = auto.statusNotifier;
    const onStatus = () => {
      if (status.value === 'close') return;
      status.removeListener(onStatus);
      holder.dismissByKey(autoReadGuideOverlayKey);
    };
    status.addListener(onStatus);
    await this.setFlag(autoReadGuideKey);
  }

  /**
   * The test groups' guide, from the 4th accepted tap on, over a text line or a picture:
   * each group its own picture or animation, and the group's reports.
   */
  firstAutoReadGuideNewTest(): void {
    const auto = AutoRead.instance;
    if (auto.isBaseTest) return;
    this.autoReadGuideTapCount++;
    if (this.autoReadGuideTapCount < autoReadGuideFromTap || this.flag(autoReadGuideKey)) return;
    const shown = this.host.sentList;
    const last = shown[shown.length - 1];
    if (!last || !(last.isText || last.isImg)) return;
    let view: ReactNode;
    const n = shownTopBarEntries();
    const lottiePlace = { right: 56 * n - 30, bottom: -30, aboveInset: true };
    if (auto.isATest) {
      void ReportConstants.reportFirstAutoPlayGuideShow('read');
      view = createElement(GuideLottie, {
        name: 'assets/images/book/auto_read_tips_1/data.json',
        width: 250,
        height: 150,
        place: lottiePlace,
        testId: 'auto-read-guide',
      });
    } else if (auto.isBTest) {
      void ReportConstants.reportFirstLongPressGuideShow();
      view = createElement(GuidePicture, {
        name: 'assets/images/book/auto_read_tips_2.png',
        width: 200,
        height: 110,
        place: { centred: true, top: 100 },
        testId: 'auto-read-guide',
      });
    } else if (auto.isCTest) {
      void ReportConstants.reportFirstAutoPlayGuideShow('read');
      void ReportConstants.reportFirstLongPressGuideShow();
      view = createElement(GuideLottie, {
        name: 'assets/images/book/auto_read_tips_3/data.json',
        width: 250,
        height: 150,
        place: lottiePlace,
        testId: 'auto-read-guide',
      });
    } else {
      return;
    }
    const holder = this.overlayHolder;
    if (!holder) return;
    holder.show(view, { duration: autoReadGuideMs, key: autoReadGuideOverlayKey });
    void this.setFlag(autoReadGuideKey);
  }

  /** Once per install, when an option group shows on the main line: save before choosing. */
  archiveTip(): void {
    if (!this.host.isInMain) return;
    void CommonUtils.onceFun(archiveTipKey, () => {
      const holder = this.overlayHolder;
      if (!holder) return false;
      const turnPage = this.host.readMode === ReadMode.turnPage;
      const picture = (width: number, height: number, right: number, bottom: number) =>
        createElement(GuidePicture, {
          name: 'assets/images/userall/存档引导.webp',
          width,
          height,
          place: { right, bottom, aboveInset: true },
          testId: 'archive-guide',
        });
      holder.show(
        turnPage
          ? createElement(DimLayer, { testId: 'archive-guide-layer' }, picture(162, 61, 6, 64))
          : picture(142, 49, 14, 54),
        { key: archiveTipKey },
      );
      return true;
    });
  }

  /** Once per install, the dungeon guide for 3 s; remembered even when no page could show it. */
  dungeonUnlockGuide(): void {
    if (this.flag(dungeonGuideKey)) return;
    // The tail stands at the bubble's middle, over the dungeon icon.
    const right = appRegistry.read(WardrobeRep).canEntry ? 68 : 12;
    this.overlayHolder?.show(
      createElement(GuideLottie, {
        name: 'assets/images/lottie/dungeon_tips/data.json',
        // Drawn at four fifths of its art: full size, the bubble reached up over the line
        // shown last, which is the line a reader reads first.
        width: 164,
        height: 98,
        // Its tail points down at the bottom row: standing on the row's edge, not over it.
        place: { right, bottom: dungeonGuideBottom, aboveInset: true },
        testId: 'dungeon-guide',
        // Under the drawn gate, inside the bubble.
        caption: { text: S.current.dungeonGuideCaption, top: 64, height: 18 },
      }),
      { duration: dungeonGuideMs, key: dungeonGuideKey },
    );
    void this.setFlag(dungeonGuideKey);
  }
}
