// The message centre's data per user: reply and like notifications, the time each list was
// last looked at, and the feedback notices with their threads. A new reader has written no
// comment and sent no feedback, so holds only the system notice; the sample history (older
// replies and likes to comments of the reader's own, looked at already; two feedback threads)
// is given to a walk's reader by its knobs, and walks add new notices.
import { OPTION_NIGHT_BOOK_ID } from '../fixtures/option_night';
import { RAIN_BOOK_ID, RAIN_DATING_PLOT_ID } from '../fixtures/rain_bookshop';
import { chinaTimeOf, chinaTimeText } from './china_time';
import type { CommentStore, StoredComment } from './comment_store';
import type { StandInState } from './stand_in_state';

/**
 * "YYYY-MM-DD HH:mm:ss.SSS" in China Standard Time, the form the app reads and sends back.
 * Milliseconds, so that a notice made in the second of a window's bound still falls on one
 * side of it.
 */
export function timeText(ms: number): string {
  return chinaTimeText(ms, { millis: true });
}

/** The time a text names, or undefined for one that names none. */
export function timeOf(text: unknown): number | undefined {
  return chinaTimeOf(text);
}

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
  /** Per type, the latest time a window up to now was answered with. */
  readonly servedUntil: Map<1 | 2, number>;
  notices: FeedbackNotice[] | undefined;
  /** Whether the sample replies and likes (and the comments they answer) were given. */
  sampleReplies: boolean;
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
    /** Where the reader's own commented lines live, which the seeded notices point at. */
    private readonly comments?: CommentStore,
  ) {}

  private user(uid: string): UserMessages {
    let u = this.users.get(uid);
    if (!u) {
      u = {
        notifies: [],
        checkedAt: new Map(),
        servedUntil: new Map(),
        notices: undefined,
        sampleReplies: false,
      };
      this.users.set(uid, u);
    }
    return u;
  }

  /**
   * The sample reply and like history of a walk's reader, once: the reader's own three
   * comments written days ago, the three replies to them and 25 likes, all looked at.
   */
  seedSampleReplies(uid: string): void {
    const u = this.user(uid);
    if (u.sampleReplies) return;
    u.sampleReplies = true;
    this.seedHistory(uid, u);
  }

  /**
   * The reader's own comments that the seeded notices speak of, written days ago: a sentence
   * comment on the dating plot's umbrella line with a reply in its thread, a book comment with
   * the author's reply (on 《夜市选择题》, whose book comments no other sample counts: every
   * reader gets one, and 《雨夜书店》's own comment totals stay those of its sample), and a
   * second sentence comment with a reply. Each notice points at the reply it announces, so
   * that opening it shows the reader's thread with that reply: every sample notice opens. A
   * store without comments leaves the notices pointing nowhere.
   */
  private seedOwnComments(uid: string, at: (minutesAgo: number) => number) {
    const comments = this.comments;
    if (!comments) return undefined;
    const line = comments.line(RAIN_BOOK_ID, RAIN_DATING_PLOT_ID, 'rd-m2');
    if (!line) return undefined;
    const write = (
      kind: 'sen' | 'book',
      authorId: string,
      text: string,
      minutesAgo: number,
      parent?: StoredComment,
    ) =>
      comments.add({
        kind,
        bookId: kind === 'sen' ? RAIN_BOOK_ID : OPTION_NIGHT_BOOK_ID,
        line: kind === 'sen' ? line : null,
        parentId: parent?.id ?? '',
        level1Id: parent ? parent.level1Id || parent.id : '',
        authorId,
        text,
        createdAt: at(minutesAgo),
      });
    const umbrella = write('sen', uid, '他居然替我把这把伞收了这么久', 1560);
    const umbrellaReply = write('sen', 'rc-umbrella', '我也是，读到这句就被雨声拉进去了', 1500, umbrella);
    const rainy = write('book', uid, '每个选择都像真的站在夜市里', 1660);
    const rainyReply = write('book', 'rc-author', '谢谢喜欢～', 1600, rainy);
    const cat = write('sen', uid, '我给猫起名叫墨墨', 1760);
    const catReply = write('sen', 'rc-cat', '墨墨这个名字真好听', 1700, cat);
    return { line, umbrella, umbrellaReply, rainy, rainyReply, cat, catReply };
  }

  /**
   * Replies and likes of the past days to the user's own comments on 《雨夜书店》, all of them
   * looked at: two sentence-comment replies and a book-comment reply, and 25 likes, among
   * them a VIP's and a long name.
   */
  private seedHistory(uid: string, u: UserMessages): void {
    const now = this.now();
    const own = this.seedOwnComments(uid, (minutes) => now - minutes * minute);
    const book = {
      book_id: RAIN_BOOK_ID,
      book_name: '雨夜书店',
      cover_url: '/static/covers/1001.webp',
      visual_status: true,
    };
    const line = {
      chapter_id: RAIN_DATING_PLOT_ID,
      paragraph_id: own?.line.paragraphId ?? 'rd-p1',
      chat_id: 'rd-m2',
      chat_type: 1,
    };
    const thread = (reply: StoredComment | undefined, level1: StoredComment | undefined) => ({
      content_id: reply?.id ?? '',
      parent_comment_id: level1?.id ?? '',
      level_1_comment_id: level1?.id ?? '',
    });
    const avatar = '/static/dress/avatar_moon.webp';
    const add = (type: 1 | 2, minutesAgo: number, fields: Record<string, unknown>) =>
      this.addTo(u, type, now - minutesAgo * minute, { ...book, reply_avatar: avatar, ...fields });
    add(1, 1500, {
      notify_model: 3,
      ...line,
      ...thread(own?.umbrellaReply, own?.umbrella),
      reply_name: '撑伞的人',
      reply_content: own?.umbrellaReply.text ?? '',
      replied_content: own?.umbrella.text ?? '',
    });
    add(1, 1600, {
      notify_model: 1,
      book_id: OPTION_NIGHT_BOOK_ID,
      book_name: '夜市选择题',
      cover_url: `/static/covers/${OPTION_NIGHT_BOOK_ID}.webp`,
      ...thread(own?.rainyReply, own?.rainy),
      reply_name: '作者本人',
      is_author: true,
      reply_content: own?.rainyReply.text ?? '',
      replied_content: own?.rainy.text ?? '',
    });
    add(1, 1700, {
      notify_model: 3,
      ...line,
      ...thread(own?.catReply, own?.cat),
      reply_name: '猫在柜台上',
      reply_content: own?.catReply.text ?? '',
      replied_content: own?.cat.text ?? '',
    });
    for (let i = 0; i < 25; i++) {
      add(2, 2000 + i * 10, {
        notify_model: 3,
        ...line,
        content_id: own?.umbrella.id ?? '',
        reply_name:
          i === 0
            ? '一位名字特别特别长的读者朋友'
            : i === 1
              ? '金色会员'
              : `读者${String(i + 1).padStart(2, '0')}`,
        reply_vip_flag: i === 1 ? 1 : 0,
        notify_content: '赞了你的句评',
        replied_content: own?.umbrella.text ?? '',
      });
    }
    // Looked at a moment before the knob gave it, so that what a walk adds now is new.
    u.checkedAt.set(1, now - 1000);
    u.checkedAt.set(2, now - 1000);
  }

  /**
   * A notice of `minutesAgo` minutes before now. One made now comes after every window the
   * reader was already given, as a newer record of a real server does: in the millisecond
   * of such a window's end it would fall between that window and the next one the app asks
   * for, and never show.
   */
  addNotify(uid: string, type: 1 | 2, minutesAgo: number, fields: Record<string, unknown>): StoredNotify {
    const u = this.user(uid);
    let at = this.now() - minutesAgo * minute;
    const served = u.servedUntil.get(type);
    if (minutesAgo === 0 && served !== undefined && at <= served) at = served + 1;
    return this.addTo(u, type, at, fields);
  }

  /** Notes that a window up to `now` was answered: what is made from now on comes after it. */
  noteServed(uid: string, type: 1 | 2, now: number): void {
    const u = this.user(uid);
    u.servedUntil.set(type, Math.max(now, u.servedUntil.get(type) ?? now));
  }

  private addTo(u: UserMessages, type: 1 | 2, at: number, fields: Record<string, unknown>): StoredNotify {
    this.seq += 1;
    const notify: StoredNotify = {
      type,
      at,
      fields: { ...fields, unique_id: `n${this.seq}`, reply_time: timeText(at) },
    };
    u.notifies.push(notify);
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
    this.user(uid).checkedAt.set(type, at);
  }

  /**
   * The system notice every reader gets, and the replies to the feedback the reader sent: a
   * new reader has sent none. `seedSampleFeedback` gives a walk's reader the sample threads.
   */
  noticesOf(uid: string): FeedbackNotice[] {
    const u = this.user(uid);
    if (!u.notices) u.notices = this.seedNotices(uid);
    return u.notices;
  }

  /**
   * The sample feedback history of a walk's reader, once: 22 more notices, all read, three
   * replies in one open thread and nineteen in a closed one.
   */
  seedSampleFeedback(uid: string): void {
    const notices = this.noticesOf(uid);
    if (this.threads.has(`${uid}-fb1`)) return;
    notices.push(...this.sampleFeedback(uid));
    notices.sort((a, b) => b.at - a.at);
  }

  /** The sample threads' open one's three replies come in unread, the newest marked new. */
  unreadOpenThread(uid: string): void {
    this.seedSampleFeedback(uid);
    const open = `${uid}-fb1`;
    let first = true;
    for (const notice of this.noticesOf(uid)) {
      if (notice.rootId !== open) continue;
      notice.isRead = false;
      notice.isNew = first;
      first = false;
    }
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
    thread.entries.unshift({ msgType: 3, at: this.now(), opinionDesc, images: [...images] });
  }

  private notice(
    uid: string,
    n: number,
    rootId: string,
    notifyModel: number,
    minutes: number,
    title: string,
    content: string,
  ): FeedbackNotice {
    return {
      notifyId: `${uid}-nt${n}`,
      rootId,
      notifyModel,
      title,
      content,
      at: this.now() - minutes * minute,
      isRead: true,
      isNew: false,
    };
  }

  private seedNotices(uid: string): FeedbackNotice[] {
    return [this.notice(uid, 4, '', 2, 40, '系统通知', '藤语書将于今晚两点进行维护，届时暂停服务半小时。')];
  }

  private sampleFeedback(uid: string): FeedbackNotice[] {
    const now = this.now();
    const at = (minutes: number) => now - minutes * minute;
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
      title: string,
      content: string,
    ) => this.notice(uid, n, rootId, notifyModel, minutes, title, content);
    const notices = [
      notice(1, open, 1, 10, '客服回复了你的反馈', '已为您补发，请重新登录后查看～'),
      notice(2, open, 1, 20, '客服回复了你的反馈', '请问是在哪台设备上登录的呢？'),
      notice(3, open, 1, 30, '客服回复了你的反馈', '收到，我们正在查看您的账号。'),
    ];
    for (let i = 0; i < 19; i++) {
      notices.push(
        notice(5 + i, closed, 1, 3000 + i * 60, '客服回复了你的反馈', `第${19 - i}次回复：问题处理中。`),
      );
    }
    return notices;
  }
}

/** The one message store of a stand-in state. */
export function messageStoreOf(state: StandInState): MessageStore {
  return state.messages;
}
