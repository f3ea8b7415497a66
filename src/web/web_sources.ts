// The sources the web pages hand to the screens they open. The analytics and the server
// know them by these texts, some named after the campaign that first used them, so they go
// out unchanged; the code reads them by what they are for.
export const WebSources = {
  /** The login page opened by an activity page. */
  login: 'activity_web',
  /** The store opened by an activity page. */
  store: 'summer_activity_v3',
  /** A book an activity page opens. */
  bookJump: 'summer-3',
  /** The last-read book an activity page goes on with, and its second source. */
  readFrom: '国庆活动',
  readChildFrom: '国庆抽奖活动',
  /** A book opened from the collection page. */
  collectionBook: '活动收录列表',
} as const;
