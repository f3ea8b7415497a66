/**
 * The per-user store keys of the chat background, each a prefix followed by the book id.
 * The app's progress saving reads the same keys, so the texts stay exactly as they are.
 */
export const ChatBgKeys = {
  lastBgUrl: (bookId: string) => `last_bg_url_${bookId}`,
  lastOnlyImageBgUrl: (bookId: string) => `last_only_image_bg_url_${bookId}`,
  lastVideoBgUrl: (bookId: string) => `last_video_bg_url_${bookId}`,
  lastVideoLoopStatus: (bookId: string) => `last_video_loop_status_${bookId}`,
  revertBgUrl: (bookId: string) => `revert_bg_url_${bookId}`,
  revertVideoBgUrl: (bookId: string) => `revert_video_bg_url_${bookId}`,
  revertVideoLoopStatus: (bookId: string) => `revert_video_loop_status_${bookId}`,
} as const;

/** `showStatus` of a slot's model, held in `ChatBgModel.bgKind`: 2 shown, 1 not. */
export const BgShowStatus = { hidden: 1, shown: 2 } as const;

/** `videoLoopStatus` of a looping video. */
export const LOOPING_VIDEO = 2;
