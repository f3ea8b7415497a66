// What the task model asks of holders that come with the reading code: the reader in use,
// the star flight, the home screen's card-pool bar, the task centre's seven-day count and
// the account. The model itself is part of the start-up code, which must not carry them, so
// the reading code hands them in when it loads (task_services.ts); until then the model
// counts nothing as a cover and sends no star.
export interface TaskReadingHooks {
  /** The older reading page shows its book cover: its seconds do not count. */
  readerShowsCover(): boolean;
  /** The reader is on the main line, not in a sub-plot. */
  isMainLine(): boolean;
  /** The card id of the chapter's free card; "" without one. */
  freeCardId(): string;
  showStarAnimation(): void;
  isLotteryBarShown(): boolean;
  setShowLotteryBar(show: boolean): void;
  daily7ReadReport(seconds: number): Promise<void>;
  addReadTimeConfession(seconds: number): Promise<void>;
  /** The holder of the task centre's holders is told that the task states changed. */
  notifyTaskRep(): void;
  isVip(): boolean;
  reloadCardWallet(): void;
  isActiveSign(): boolean;
  hasActiveReceive(): boolean;
  hasReadRewardUnFinish(): boolean;
  loadTaskActiveData(): Promise<void>;
}

const nothing = async () => {};

function defaults(): TaskReadingHooks {
  return {
    readerShowsCover: () => false,
    isMainLine: () => true,
    freeCardId: () => '',
    showStarAnimation: () => {},
    isLotteryBarShown: () => true,
    setShowLotteryBar: () => {},
    daily7ReadReport: nothing,
    addReadTimeConfession: nothing,
    notifyTaskRep: () => {},
    isVip: () => false,
    reloadCardWallet: () => {},
    isActiveSign: () => false,
    hasActiveReceive: () => false,
    hasReadRewardUnFinish: () => false,
    loadTaskActiveData: nothing,
  };
}

let hooks: TaskReadingHooks = defaults();

export const taskReadingHooks = {
  get current(): TaskReadingHooks {
    return hooks;
  },
  provide(partial: Partial<TaskReadingHooks>): void {
    hooks = { ...hooks, ...partial };
  },
  reset(): void {
    hooks = defaults();
  },
};
