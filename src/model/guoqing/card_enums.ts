// The card event's enumerations. Each member has a fixed text value: the reports carry it,
// and a request kind's value travels to the server as "get_path_mark".

export const CardRequestType = {
  single: '1',
  multi: '2',
  defaultPage: '3',
  multiChangeSingle: '4',
} as const;
export type CardRequestType = (typeof CardRequestType)[keyof typeof CardRequestType];

interface CardFromRow {
  readonly value: string;
  readonly request: CardRequestType;
  /** The source's book id becomes the book the single-book pools show. */
  readonly takesBook: boolean;
}

const R = CardRequestType;
/** Where the event page was opened from: its value, what it asks for, whether it brings a book. */
export const cardFromTable = {
  home: { value: '底部切换', request: R.defaultPage, takesBook: false },
  bookDesc: { value: '简介页-去祈愿', request: R.single, takesBook: true },
  memoryBook: { value: '卡册-去祈愿', request: R.single, takesBook: true },
  memoryBookSingle: { value: '卡册-去看看-单卡池', request: R.single, takesBook: true },
  memoryBookMulti: { value: '卡册-去看看-混卡池', request: R.multi, takesBook: false },
  myCard: { value: '我的卡册-去祈愿', request: R.defaultPage, takesBook: false },
  qiYuanBalanceBottom: { value: '祈愿星余额-底部去祈愿', request: R.defaultPage, takesBook: false },
  qiYuanBalanceTask: { value: '祈愿星余额-任务去祈愿', request: R.defaultPage, takesBook: false },
  xingChenBalanceBottom: { value: '星尘余额-底部去祈愿', request: R.defaultPage, takesBook: false },
  xingChenBalanceTask: { value: '星尘余额-任务去祈愿', request: R.defaultPage, takesBook: false },
  chapterGuideDialog: { value: '10章引导弹窗-去祈愿', request: R.single, takesBook: true },
  taskRewardDialog: { value: '任务奖励弹窗-去祈愿', request: R.multi, takesBook: false },
  repeatCardDialog: { value: '重复卡处理-去祈愿', request: R.defaultPage, takesBook: false },
  poolListSwitch: { value: '祈愿池列表切换', request: R.single, takesBook: true },
  shopRewardDialog: { value: '抽卡商城奖励弹窗-去祈愿', request: R.defaultPage, takesBook: false },
  bottomChangePoolSingle: { value: '底部切换卡池', request: R.single, takesBook: true },
  bottomChangePoolMulti: { value: '底部切换卡池', request: R.multi, takesBook: false },
  bottomChangePoolMultiToSingle: { value: '底部切换卡池', request: R.multiChangeSingle, takesBook: false },
  upDownSwitch: { value: '上下切换', request: R.defaultPage, takesBook: false },
  none: { value: '空', request: R.defaultPage, takesBook: false },
} as const satisfies Record<string, CardFromRow>;

/** A source is its member name; `cardFromTable` gives its value and request kind. */
export type CardFromType = keyof typeof cardFromTable;
export const CardFromType = Object.fromEntries(Object.keys(cardFromTable).map((k) => [k, k])) as {
  readonly [K in CardFromType]: K;
};

export function isCardFromType(value: unknown): value is CardFromType {
  return typeof value === 'string' && Object.hasOwn(cardFromTable, value);
}

export const DrawCardFromType = {
  main: '功能主页',
  cardListDialog: '卡册弹窗',
  rewardDialog: '获得奖励弹窗',
} as const;
export type DrawCardFromType = (typeof DrawCardFromType)[keyof typeof DrawCardFromType];

export const CardRewardFromType = {
  drawReward: '抽卡奖励',
  collectReward: '集齐奖励',
  allDrawReward: '累抽奖励',
} as const;
export type CardRewardFromType = (typeof CardRewardFromType)[keyof typeof CardRewardFromType];

export const CardShopFromType = {
  mainBalance: '抽卡页祈愿星余额',
  mainShopBtn: '商店btn',
  myPray: '福利页祈愿星余额',
  exchangeDialog: '祈愿并兑换弹窗',
  exchangeRecommend: '祈愿并兑换推荐',
} as const;
export type CardShopFromType = (typeof CardShopFromType)[keyof typeof CardShopFromType];

/** The reward dialog's one button: what it shows and where it leads. */
export const GetRewardBtnType = {
  go: 'go',
  exchange: 'exchange',
  shopPageGo: 'shopPageGo',
  goToCardMain: 'goToCardMain',
  gotoLottery: 'gotoLottery',
  one: 'one',
  ten: 'ten',
  lookOther: 'lookOther',
  happyAccept: 'happyAccept',
} as const;
export type GetRewardBtnType = (typeof GetRewardBtnType)[keyof typeof GetRewardBtnType];
