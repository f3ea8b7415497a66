// The message centre's data per user: reply and like notifications (seeded by walks and
// tests), the time each list was last looked at, and the feedback notices with their
// threads. A user's notices and threads are made on first use, with the user as owner.

/** "YYYY-MM-DD HH:mm:ss" in UTC, the form the app parses and sends back. */
export function timeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** The time a text names, or undefined for one that names none. */
export function timeOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const ms = Date.parse(`${text.replace(' ', 'T')}Z`);
  return Number.isNaN(ms) ? undefined : ms;
}

/** Whole seconds: a window's bounds are texts of seconds, so notices fall on one side of them. */
export const toSecond = (ms: number) => Math.floor(ms / 1000) * 1000;

export interface StoredNotify {
  readonly type: 1 | 2;
  readonly at: number;
  readonly fields: Readonly<Record<string, unknown>>;
}

export interface FeedbackNotice {
  readonly notifyId: string;
  readonly rootId: string;
  readonly notifyModel: number;
  readonly title: string;
  readonly content: string;
  readonly at: number;
  isRead: boolean;
  isNew: boolean;
}

export interface ThreadEntry {
  readonly msgType: 1 | 2 | 3;
  readonly at: number;
  readonly opinionDesc?: string;
  readonly opinionTypeDesc?: string;
  readonly replyContent?: string;
  readonly images: readonly string[];
  readonly bookName?: string;
  readonly phoneNumber?: string;
  readonly qq?: string;
}

export interface FeedbackThread {
  readonly rootId: string;
  readonly owner: string;
  /** Newest first, as the thread is shown. */
  readonly entries: ThreadEntry[];
  readonly canContinue: boolean;
}

interface UserMessages {
  readonly notifies: StoredNotify[];
  readonly checkedAt: Map<1 | 2, number>;
  notices: FeedbackNotice[] | undefined;
}

const minute = 60_000;

export class MessageStore {
  private readonly users = new Map<string, UserMessages>();
  private readonly threads = new Map<string, FeedbackThread>();
  private seq = 0;

  constructor(
    private readonly now: () => number,
    /** The path of the sample screenshot in seeded threads, served by the stand-in. */
    private readonly samplePicture: string,
  ) {}

  private user(uid: string): UserMessages {
    let u = this.users.get(uid);
    if (!u) {
      u = { notifies: [], checkedAt: new Map(), notices: undefined };
      this.users.set(uid, u);
    }
    return u;
  }

  addNotify(uid: string, type: 1 | 2, minutesAgo: number, fields: Record<string, unknown>): StoredNotify {
    const at = toSecond(this.now() - minutesAgo * minute);
    this.seq += 1;
    const notify: StoredNotify = {
      type,
      at,
      fields: { ...fields, unique_id: `n${this.seq}`, reply_time: timeText(at) },
    };
    this.user(uid).notifies.push(notify);
    return notify;
  }

  /** Newest first. */
  notifiesOf(uid: string, type: 1 | 2): StoredNotify[] {
    return this.user(uid)
      .notifies.filter((n) => n.type === type)
      .sort((a, b) => b.at - a.at);
  }

  checkedAt(uid: string, type: 1 | 2): number | undefined {
    return this.user(uid).checkedAt.get(type);
  }

  setCheckedAt(uid: string, type: 1 | 2, at: number): void {
    this.user(uid).checkedAt.set(type, toSecond(at));
  }

  /** 23 notices: three unread replies in one thread, nineteen read ones in another, one system notice. */
  noticesOf(uid: string): FeedbackNotice[] {
    const u = this.user(uid);
    if (!u.notices) u.notices = this.seedNotices(uid);
    return u.notices;
  }

  thread(rootId: string): FeedbackThread | undefined {
    return this.threads.get(rootId);
  }

  /** Marks a thread's notices read; how many were unread. */
  markThreadRead(uid: string, rootId: string): number {
    let n = 0;
    for (const notice of this.noticesOf(uid)) {
      if (notice.rootId !== rootId) continue;
      if (!notice.isRead) n += 1;
      notice.isRead = true;
      notice.isNew = false;
    }
    return n;
  }

  addFollowUp(thread: FeedbackThread, opinionDesc: string, images: readonly string[]): void {
    thread.entries.unshift({ msgType: 3, at: toSecond(this.now()), opinionDesc, images: [...images] });
  }

  private seedNotices(uid: string): FeedbackNotice[] {
    const now = this.now();
    const at = (minutes: number) => toSecond(now - minutes * minute);
    const open = `${uid}-fb1`;
    const closed = `${uid}-fb2`;
    this.threads.set(open, {
      rootId: open,
      owner: uid,
      canContinue: true,
      entries: [
        {
          msgType: 2,
          at: at(10),
          replyContent: '已为您补发，请重新登录后查看～',
          images: [this.samplePicture],
        },
        { msgType: 3, at: at(90), opinionDesc: '补充一下：换了手机之后才出现的。', images: [] },
        {
          msgType: 1,
          at: at(120),
          opinionTypeDesc: '账号问题',
          opinionDesc: '登录后书架上的书不见了。',
          images: [this.samplePicture, this.samplePicture],
          bookName: '雨夜书店',
          phoneNumber: '13800000000',
          qq: '10001',
        },
      ],
    });
    this.threads.set(closed, {
      rootId: closed,
      owner: uid,
      canContinue: false,
      entries: [
        { msgType: 2, at: at(3000), replyContent: '问题已修复，感谢反馈。', images: [] },
        {
          msgType: 1,
          at: at(3100),
          opinionTypeDesc: '功能问题',
          opinionDesc: '夜间模式下字看不清。',
          images: [],
        },
      ],
    });
    const notice = (
      n: number,
      rootId: string,
      notifyModel: number,
      minutes: number,
      unread: boolean,
      title: string,
      content: string,
    ): FeedbackNotice => ({
      notifyId: `${uid}-nt${n}`,
      rootId,
      notifyModel,
      title,
      content,
      at: at(minutes),
      isRead: !unread,
      isNew: unread && n === 1,
    });
    const notices = [
      notice(1, open, 1, 10, true, '客服回复了你的反馈', '已为您补发，请重新登录后查看～'),
      notice(2, open, 1, 20, true, '客服回复了你的反馈', '请问是在哪台设备上登录的呢？'),
      notice(3, open, 1, 30, true, '客服回复了你的反馈', '收到，我们正在查看您的账号。'),
      notice(4, '', 2, 40, false, '系统通知', '藤语書将于今晚两点进行维护，届时暂停服务半小时。'),
    ];
    for (let i = 0; i < 19; i++) {
      notices.push(
        notice(
          5 + i,
          closed,
          1,
          3000 + i * 60,
          false,
          '客服回复了你的反馈',
          `第${19 - i}次回复：问题处理中。`,
        ),
      );
    }
    return notices;
  }
}

const stores = new WeakMap<object, MessageStore>();

/** The one message store of a stand-in state. */
export function messageStoreOf(state: { readonly now: () => number }): MessageStore {
  let store = stores.get(state);
  if (!store) {
    store = new MessageStore(state.now, '/static/covers/1001.webp');
    stores.set(state, store);
  }
  return store;
}
