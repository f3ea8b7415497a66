// What "book_quick_guide" answers: the chapter indexes of the add-to-bookcase dialog, the
// desktop-shortcut report and the automatic add; by default all three at index 0. A knob
// sets them (or a failing reply) for everyone or for one user.

export interface QuickGuide {
  guide_join_book_shelf: number[];
  create_desktop_shortcut: number[];
  auto_join_book_shelf: number[];
}

export type QuickGuideSetting = { fail: true } | { fail: false; guide: QuickGuide };

export const defaultQuickGuide: QuickGuide = {
  guide_join_book_shelf: [0],
  create_desktop_shortcut: [0],
  auto_join_book_shelf: [0],
};

export class QuickGuideKnobs {
  private everyone: QuickGuideSetting = { fail: false, guide: defaultQuickGuide };
  private readonly byUser = new Map<string, QuickGuideSetting>();

  set(setting: QuickGuideSetting, uid?: string): void {
    if (uid === undefined) this.everyone = setting;
    else this.byUser.set(uid, setting);
  }

  settingFor(uid: string): QuickGuideSetting {
    return this.byUser.get(uid) ?? this.everyone;
  }
}
