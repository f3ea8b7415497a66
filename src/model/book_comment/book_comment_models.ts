// The book-comment models of a book's cover page: the level-1 list, the detail of one comment
// with its replies, their items and authors, as "comments/list" and "comments/level1info"
// send them. The twins of the sentence-comment models, with the book in place of the line.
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

const models = commentItemModels(commentModelKinds.book);

export const UserComment = models.UserComment;
export type UserComment = InstanceType<typeof UserComment>;

/** The fields every book comment and reply has. */
export const CommonItemModel = models.CommonItemModel;
export type CommonItemModel = InstanceType<typeof CommonItemModel>;

export class BookReplyItemModel extends models.ReplyItemModel {
  static fromJson(json: unknown): BookReplyItemModel {
    return models.readReply(new BookReplyItemModel(), json, 'BookReplyItemModel');
  }
}

/** The reply preview a level-1 comment carries in a list. */
export class BookReplyDataModel extends models.ReplyPreviewModel<BookReplyItemModel> {
  static fromJson(json: unknown): BookReplyDataModel {
    return models.readPreview(
      new BookReplyDataModel(),
      json,
      'BookReplyDataModel',
      BookReplyItemModel.fromJson,
    );
  }
}

export class BookCommentItemModel extends models.Level1ItemModel<BookReplyDataModel> {
  static fromJson(json: unknown): BookCommentItemModel {
    return models.readLevel1(
      new BookCommentItemModel(),
      json,
      'BookCommentItemModel',
      BookReplyDataModel.fromJson,
    );
  }
}

/** The data base of the book kind: the book and the paging. */
export class CommonDataModel implements PageFields {
  book_id: string | null = null;
  total: number | null = null;
  current_page: number | null = null;
  total_Page: number | null = null;
  hot_total = 0;

  protected readBase(r: JsonReader): void {
    this.book_id = r.str('book_id');
    Object.assign(this, readPageFields(r));
  }

  subjectJson(): Json {
    return { book_id: this.book_id };
  }
}

/** The book kind's list also counts its hot comments. */
export class BookCommentDataModel extends CommonDataModel implements CommentListData<BookCommentItemModel> {
  level1_list: BookCommentItemModel[] | null = null;
  sort_mode: number | null = null;

  static fromJson(json: unknown): BookCommentDataModel {
    const r = JsonReader.of(json, 'BookCommentDataModel');
    const m = new BookCommentDataModel();
    m.readBase(r);
    m.hot_total = r.int('hot_total', 0);
    readListData(m, r, BookCommentItemModel.fromJson);
    return m;
  }

  toJson(): Json {
    return listDataJson(this, { hot_total: this.hot_total });
  }
}

export class BookReplyLevel2DataModel
  extends CommonDataModel
  implements CommentDetailData<BookCommentItemModel, BookReplyItemModel>
{
  comment_info: BookCommentItemModel | null = null;
  level2_list: BookReplyItemModel[] | null = null;

  static fromJson(json: unknown): BookReplyLevel2DataModel {
    const r = JsonReader.of(json, 'BookReplyLevel2DataModel');
    const m = new BookReplyLevel2DataModel();
    m.readBase(r);
    readDetailData(m, r, BookCommentItemModel.fromJson, BookReplyItemModel.fromJson);
    return m;
  }

  toJson(): Json {
    return detailDataJson(this);
  }
}

/** The reply of "comments/list". */
export class BookCommentResponseModel extends CommentResponseBase<
  BookCommentDataModel,
  BookCommentItemModel
> {
  static fromJson(json: unknown): BookCommentResponseModel {
    const e = CommentResponseBase.readEnvelope(
      json,
      'BookCommentResponseModel',
      BookCommentDataModel.fromJson,
    );
    return new BookCommentResponseModel(e.code, e.data, e.message, (d) => d.level1_list);
  }
}

/** The reply of "comments/level1info". */
export class BookReplyLevel2ResponseModel extends CommentResponseBase<
  BookReplyLevel2DataModel,
  BookReplyItemModel
> {
  static fromJson(json: unknown): BookReplyLevel2ResponseModel {
    const e = CommentResponseBase.readEnvelope(
      json,
      'BookReplyLevel2ResponseModel',
      BookReplyLevel2DataModel.fromJson,
    );
    return new BookReplyLevel2ResponseModel(e.code, e.data, e.message, (d) => d.level2_list);
  }
}

/** The hot/latest tabs of a book's comments. */
export class BookCommentListType {
  static readonly hot = new BookCommentListType('hot', 0, 'hot', 1);
  static readonly recent = new BookCommentListType('recent', 1, 'latest', 2);
  static readonly values = [BookCommentListType.hot, BookCommentListType.recent] as const;

  private constructor(
    readonly member: 'hot' | 'recent',
    readonly value: number,
    readonly name: string,
    readonly sortMode: number,
  ) {}

  get localizedName(): string {
    return this.name === 'hot' ? S.current.hot : S.current.latest;
  }

  toString(): string {
    return `BookCommentListType.${this.member}`;
  }
}

/** The book cover page's intro and comment tabs. */
export class CoverContentType {
  static readonly detail = new CoverContentType('detail', 0, 'details');
  static readonly comment = new CoverContentType('comment', 1, 'discussion');
  static readonly values = [CoverContentType.detail, CoverContentType.comment] as const;

  private constructor(
    readonly member: 'detail' | 'comment',
    readonly value: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `CoverContentType.${this.member}`;
  }
}
