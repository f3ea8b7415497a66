/**
 * Every key the reader core writes into the per-user store. The store itself adds the
 * flavour suffix and the user id; these texts are what stored data already uses on
 * devices, so each one is kept exactly as it stands ("+" joins with no separator).
 */
export const StoreKeys = {
  /** Current value of one story variable (JSON of the variable). */
  variable: (bookId: string, name: string) => `sp_var_info${bookId}_${name}`,
  /** A variable's value at the start of a chapter; written, read and wiped under this one key. */
  chapterVariable: (bookId: string, chapterId: string, name: string) =>
    `chapter_vars_${bookId}${chapterId}${name}`,
  childPlotStack: (bookId: string) => `sp_child_plot_stack-${bookId}`,
  mainStack: (bookId: string) => `sp_main_stack-${bookId}`,
  chapterReadCount: (bookId: string, chapterId: string) => `sp_key_chapter_read_count${bookId}${chapterId}`,
  consumedOptions: (bookId: string, chapterId: string) => `sp_consume_option_infos-${bookId}-${chapterId}`,
  consumedComponents: (bookId: string, chapterId: string) =>
    `sp_consume_component_infos-${bookId}-${chapterId}`,
  gameKeys: (bookId: string) => `gamekeysmap_${bookId}`,
  chapterGameKeys: (bookId: string, chapterId: string) => `gamekeysmap_${bookId}${chapterId}`,
  playList: (bookId: string) => `sp_key_play_list${bookId}`,
  chapterPlayList: (bookId: string, chapterId: string) => `sp_key_play_list${bookId}${chapterId}`,
  bookReplayRound: (bookId: string) => `sp_key_book_replay_round_${bookId}`,
  bookReplayTime: (bookId: string) => `sp_key_book_replay_time_${bookId}`,
  chapterReplayRound: (bookId: string, chapterId: string) =>
    `sp_key_chapter_replay_round_${bookId}_${chapterId}`,
  chapterReplayTime: (bookId: string, chapterId: string) =>
    `sp_key_chapter_replay_time_${bookId}_${chapterId}`,
  wordsRead: (bookId: string) => `word_read_${bookId}`,
  scrollPosition: (bookId: string) => `sp_key_scroll_position${bookId}`,
  lastReadChapter: (bookId: string) => `last_read_chapter_${bookId}`,
  lastReadNode: (bookId: string) => `last_read_inky_${bookId}`,
  lastReadChat: (bookId: string) => `last_read_id_${bookId}`,
  lastReadSubPlot: (bookId: string) => `sp_key_sub_plot${bookId}`,
  sentChats: (bookId: string, chapterId: string) => `last_read_chats_${bookId}${chapterId}`,
  /** The format version of the kept rows beside them; absent for rows of before versions were kept. */
  sentChatsVersion: (bookId: string, chapterId: string) => `last_read_chats_${bookId}${chapterId}#version`,
  turnPageNum: (bookId: string) => `sp_key_turn_page_num${bookId}`,
  /** One per user, not per book: scroll (true) or page-turn (false) reading. */
  readModeScroll: 'sp_key_read_mode_scroll',
  adOptionCounts: (bookId: string, chapterId: string) => `consumeAdOptionKey-${bookId}-${chapterId}`,
} as const;
