// The chapter unlock sheet as the reading controller opens it at a charged chapter's end.
// The visual reading page's widgets draw it (chapter_unlock_sheet.tsx); start-up hands the
// view in here.
import { OverlaySlot } from '../../../platform/overlay_slot';

/** What the sheet needs of the reading controller. */
export interface ChapterUnlockSheetHost {
  readonly chapterUnlockEnergy: number;
  readonly freeTimes: number;
  isAutoBuy(): boolean;
  switchAutoBuy(): Promise<void>;
  /** The tap on the unlock button; true when the chapter is now open. */
  unlockNext(): Promise<boolean>;
  openTaskCenter(): void;
}

export interface ChapterUnlockSheetOpen {
  host: ChapterUnlockSheetHost;
  chapterName: string;
  vipAtStart: boolean;
}

/** Closes with true when the chapter was unlocked. */
export const chapterUnlockSheetSlot = new OverlaySlot<ChapterUnlockSheetOpen, boolean>(
  'chapter_unlock_sheet',
);
