// The sentence-comment panel's part in leaving the detail page. The panel arrives with the
// comments; until then no panel is open to take the back press.
export const SenCommentUtils = {
  /** False while an open comment panel takes the back press for itself. */
  async willPanelPop(): Promise<boolean> {
    return true;
  },
};
