// The sentence-comment models: the level-1 list of a line, the detail of one comment with its
// replies, their items and authors, as "sentence_comments/list" and "…/level1info" send them.
import { S } from '../../generated/l10n';
import { JsonReader } from '../../read_core/utils/json_reader';
import { CommentResponseBase, type Json, type PageFields, readPageFields } from '../comment/comment_base';
import {
  type CommentDetailData,
  type CommentListData,
  commentItemModels,
  commentModelKinds,
  detailDataJson,
  listDataJson,
  readDetailData,
  readListData,
} from '../comment/comment_twin_models';

/**
 * Called once, so that all item classes and readers below come from the same set. A second call
 * could yield separate classes, and items built on them would not be instances of the ones
 * exported here.
 */
const models = commentItemModels(commentModelKinds.sentence);

export const UserComment = models.UserComment;
/**
 * A class held in a constant is a value and not a type, so the instance type is declared under the
 * same name. Importers can then use UserComment both for calls and in annotations.
 */
export type UserComment = InstanceType<typeof UserComment>;

/** The fields every sentence comment and reply has. */
export const CommonItemModel = models.CommonItemModel;
export type CommonItemModel = InstanceType<typeof CommonItemModel>;

/**
 * The instance is created here and handed to the shared reader, so the result is this subclass and
 * not the generic base. The name passed along is the label for this model. The preview and level-1
 * classes below follow the same pattern.
 */
export class SenReplyItemModel extends models.ReplyItemModel {
  static fromJson(json: unknown): SenReplyItemModel {
    return models.readReply(new SenReplyItemModel(), json, 'SenReplyItemModel');
  }
}

/** The reply preview a level-1 comment carries in a list. */
export class SenReplyDataModel extends models.ReplyPreviewModel<SenReplyItemModel> {
  static fromJson(json: unknown): SenReplyDataModel {
    return models.readPreview(new SenReplyDataModel(), json, 'SenReplyDataModel', SenReplyItemModel.fromJson);
  }
}

/**
 * Reading nests: each level-1 item reads its previews with SenReplyDataModel.fromJson, which in
 * turn reads replies with SenReplyItemModel.fromJson. An error in a reply travels up through all
 * of them.
 */
export class SenCommentItemModel extends models.Level1ItemModel<SenReplyDataModel> {
  static fromJson(json: unknown): SenCommentItemModel {
    return models.readLevel1(
      new SenCommentItemModel(),
      json,
      'SenCommentItemModel',
      SenReplyDataModel.fromJson,
    );
  }
}

/** Where a sentence comment stands. */
export class CommentBookInfo {
  book_id: string | null = null;
  chapter_id: string | null = null;
  paragraph_id: string | null = null;
  chat_id: string | null = null;
  chat_type: number | null = null;

  static fromJson(json: unknown): CommentBookInfo {
    const r = JsonReader.of(json, 'CommentBookInfo');
    const m = new CommentBookInfo();
    m.book_id = r.str('book_id');
    m.chapter_id = r.str('chapter_id');
    m.paragraph_id = r.str('paragraph_id');
    m.chat_id = r.str('chat_id');
    m.chat_type = r.int('chat_type');
    return m;
  }

  /**
   * Writes each field even when it is null, so the set of keys does not depend on what was read.
   */
  toJson(): Json {
    return {
      book_id: this.book_id,
      chapter_id: this.chapter_id,
      paragraph_id: this.paragraph_id,
      chat_id: this.chat_id,
      chat_type: this.chat_type,
    };
  }
}

/** The data base of the sentence kind: the line and the paging. */
export class CommonDataModel implements PageFields {
  chat_id: string | null = null;
  /** The line as the server has it; may hold the "<blank>" placeholder. */
  content: string | null = null;
  total: number | null = null;
  current_page: number | null = null;
  total_Page: number | null = null;

  /**
   * Fills the instance in place instead of returning a new one, so each subclass can create its
   * own object first and then add its lists. Object.assign copies the paging values over the null
   * defaults.
   */
  protected readBase(r: JsonReader): void {
    this.chat_id = r.str('chat_id');
    this.content = r.str('content');
    Object.assign(this, readPageFields(r));
  }

  /**
   * Covers the line alone; the paging fields are not part of it.
   */
  subjectJson(): Json {
    return { chat_id: this.chat_id, content: this.content };
  }
}

export class SenCommentDataModel extends CommonDataModel implements CommentListData<SenCommentItemModel> {
  level1_list: SenCommentItemModel[] | null = null;
  sort_mode: number | null = null;

  static fromJson(json: unknown): SenCommentDataModel {
    const r = JsonReader.of(json, 'SenCommentDataModel');
    const m = new SenCommentDataModel();
    // Loads the line and the paging; the call after it adds what belongs to the list. Both work on
    // the same m and the same reader, so skipping this one would leave chat_id, content and the
    // paging at null.
    m.readBase(r);
    readListData(m, r, SenCommentItemModel.fromJson);
    return m;
  }

  toJson(): Json {
    return listDataJson(this);
  }
}

/** The sentence kind's detail also says where the comment stands. */
export class SenReplyLevel2DataModel
  extends CommonDataModel
  implements CommentDetailData<SenCommentItemModel, SenReplyItemModel>
{
  comment_info: SenCommentItemModel | null = null;
  comment_book_info: CommentBookInfo | null = null;
  level2_list: SenReplyItemModel[] | null = null;

  static fromJson(json: unknown): SenReplyLevel2DataModel {
    const r = JsonReader.of(json, 'SenReplyLevel2DataModel');
    const m = new SenReplyLevel2DataModel();
    m.readBase(r);
    // The callback reads the one field that is special to the sentence kind. It runs when
    // readDetailData calls it, not at this point, and writes to m through the closure.
    readDetailData(m, r, SenCommentItemModel.fromJson, SenReplyItemModel.fromJson, () => {
      m.comment_book_info = r.obj('comment_book_info', CommentBookInfo.fromJson);
    });
    return m;
  }

  toJson(): Json {
    // An absent place is written as an explicit null. Left undefined, the key would vanish when
    // the object is turned into JSON text.
    return detailDataJson(this, { comment_book_info: this.comment_book_info?.toJson() ?? null });
  }
}

/** The reply of "sentence_comments/list". */
export class SenCommentResponseModel extends CommentResponseBase<SenCommentDataModel, SenCommentItemModel> {
  static fromJson(json: unknown): SenCommentResponseModel {
    const e = CommentResponseBase.readEnvelope(json, 'SenCommentResponseModel', SenCommentDataModel.fromJson);
    // The last argument tells the base class which list of the data holds the pager's items. When
    // data is null, the items come out as an empty list.
    return new SenCommentResponseModel(e.code, e.data, e.message, (d) => d.level1_list);
  }
}

/** The reply of "sentence_comments/level1info". */
export class SenReplyLevel2ResponseModel extends CommentResponseBase<
  SenReplyLevel2DataModel,
  SenReplyItemModel
> {
  static fromJson(json: unknown): SenReplyLevel2ResponseModel {
    const e = CommentResponseBase.readEnvelope(
      json,
      'SenReplyLevel2ResponseModel',
      SenReplyLevel2DataModel.fromJson,
    );
    // The pager runs over the replies here. The comment they belong to stays in data.comment_info
    // and is not one of the items.
    return new SenReplyLevel2ResponseModel(e.code, e.data, e.message, (d) => d.level2_list);
  }
}

/** The hot/latest order of a line's comments, with the switch's slider offset. */
export class SenCommentListType {
  /**
   * Static fields are set up from top to bottom, so hot and recent must stand above values, which
   * refers to both. The numbers 1 and 2 are the sort modes that name compares against.
   */
  static readonly hot = new SenCommentListType('hot', 1, 0.0);
  static readonly recent = new SenCommentListType('recent', 2, 43.0);
  static readonly values = [SenCommentListType.hot, SenCommentListType.recent] as const;

  /**
   * Private, so no code outside the class can create further types, and the constants can be
   * compared by identity.
   */
  private constructor(
    readonly member: 'hot' | 'recent',
    readonly sortMode: number,
    readonly sliderOffset: number,
  ) {}

  /**
   * The label is looked up at each call and not stored, so it follows whatever S.current holds at
   * that moment. A sort mode added without a branch here would show an empty name.
   */
  get name(): string {
    if (this.sortMode === 1) return S.current.commentHottest;
    if (this.sortMode === 2) return S.current.commentLatest;
    return '';
  }

  toString(): string {
    // Built from the member name, so the text stays the same in every language: recent gives
    // "SenCommentListType.recent".
    return `SenCommentListType.${this.member}`;
  }
}
