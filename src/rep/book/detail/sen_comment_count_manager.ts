// The sentence-comment counts of a chapter's rows. The comment service of the detail page
// arrives later; until then no row has comments and loading the counts does nothing.
export class SenCommentCountManager {
  private static _instance: SenCommentCountManager | undefined;

  static get instance(): SenCommentCountManager {
    SenCommentCountManager._instance ??= new SenCommentCountManager();
    return SenCommentCountManager._instance;
  }

  /** Whether the book shows sentence comments at all. */
  isShowSenComment(_bookId: string): boolean {
    return false;
  }

  async loadConfig(_bookId: string, _chapterId: string): Promise<void> {}

  clear(): void {}
}
