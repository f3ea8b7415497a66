// The chapter positions at which the add-to-bookshelf guide, the desktop-shortcut guide and
// the automatic add-to-bookshelf apply ("book_quick_guide").
function ints(value: unknown): number[] {
  return Array.isArray(value)
    ? value.filter((v): v is number => typeof v === 'number' && Number.isInteger(v))
    : [];
}

export class AddDiskGuideModel {
  guideJoinBookShelf: number[] = [];
  createDesktopShortcut: number[] = [];
  autoJoinBookShelf: number[] = [];

  static fromJson(json: unknown): AddDiskGuideModel {
    const m = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    const model = new AddDiskGuideModel();
    model.guideJoinBookShelf = ints(m.guide_join_book_shelf);
    model.createDesktopShortcut = ints(m.create_desktop_shortcut);
    model.autoJoinBookShelf = ints(m.auto_join_book_shelf);
    return model;
  }

  toJson(): Record<string, number[]> {
    return {
      guide_join_book_shelf: [...this.guideJoinBookShelf],
      create_desktop_shortcut: [...this.createDesktopShortcut],
      auto_join_book_shelf: [...this.autoJoinBookShelf],
    };
  }
}
