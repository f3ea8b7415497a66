// Sentence comments and book comments.
import type { EndpointName } from '../../api';
import * as R from '../index';
import { D, G, P, type Row } from './request_row';

/**
 * Shared by the four list and detail requests, for sentence and book comments alike.
 */
const page = { book_id: 'b1', page: 2, total: 20, sort_mode: 1 };
const senReport = {
  book_id: 'b1',
  chapter_id: 'c1',
  paragraph_id: 'p1',
  chat_id: 'm1',
  content_id: 'k1',
  reason: '广告',
  reporter_id: 'u2',
  reporter_type: 1,
};

/** A request function that posts the map its caller built, as it is. */
function sendsItsMap<B extends object>(
  request: (body: B) => Promise<unknown>,
  endpoint: EndpointName,
  body: B,
  overlay: boolean,
): Row {
  // The title comes from `request.name`, which the completeness test matches against the exported
  // names. The expected keys are a copy made when the row is built, so a function that altered its
  // argument before posting would fail the comparison. For example, `addSenComment` with `{
  // comments: 'x' }` gives a POST row expecting that same map and the overlay.
  return [request.name, () => request(body), P, endpoint, { ...body } as Record<string, unknown>, overlay];
}

/**
 * Key order in each map matters, since bodies are compared as JSON text. Lists, the count and the
 * love requests expect no overlay; the state check, adding, deleting and reporting do. An argument
 * left undefined must arrive as null, as `notify_model` shows. Deleting a sentence comment is a
 * DELETE, whereas deleting a book comment is a POST.
 */
export const commentRows: Row[] = [
  [
    'getSenCommentCount',
    () => R.getSenCommentCount('b1', 'c1'),
    G,
    'sentenceCommentsTotalUrl',
    { book_id: 'b1', chapter_id: 'c1' },
    false,
  ],
  [
    'getBookCommentsState',
    () => R.getBookCommentsState('b1', 'k1', undefined),
    P,
    'commentCheckUrl',
    { book_id: 'b1', comment_id: 'k1', notify_model: null },
    true,
  ],
  sendsItsMap(R.getSenCommentList, 'senCommentListUrl', page, false),
  sendsItsMap(R.getSenCommentDetail, 'senCommentDetailUrl', page, false),
  sendsItsMap(R.addSenComment, 'addSenCommentUrl', { comments: 'x' }, true),
  [
    'loveSenComment',
    () => R.loveSenComment('k1', 'u2', true, 'b1'),
    P,
    'loveSenCommentUrl',
    { content_id: 'k1', liked_id: 'u2', love: true, book_id: 'b1' },
    false,
  ],
  [
    'deleteSenComment',
    () => R.deleteSenComment('k1', 'b1'),
    D,
    'deleteSenCommentUrl',
    { content_id: 'k1', book_id: 'b1' },
    true,
  ],
  sendsItsMap(R.reportSenComment, 'reportSenCommentUrl', senReport, true),
  sendsItsMap(R.getBookCommentList, 'commentListUrl', page, false),
  sendsItsMap(R.getBookCommentDetail, 'commentDetailUrl', page, false),
  sendsItsMap(R.addBookComment, 'commentAddUrl', { comment: 'x' }, true),
  [
    'loveBookComment',
    () => R.loveBookComment('k1', 'u2', false, 'b1'),
    P,
    'commentLoveUrl',
    { comment_id: 'k1', liked_id: 'u2', love: false, book_id: 'b1' },
    false,
  ],
  [
    'deleteBookComment',
    () => R.deleteBookComment('k1', 'b1'),
    P,
    'commentDeleteUrl',
    { comment_id: 'k1', book_id: 'b1' },
    true,
  ],
  [
    'reportBookComment',
    () => R.reportBookComment('k1', '广告', 'b1'),
    P,
    'reportCommentUrl',
    { comment_id: 'k1', reason: '广告', book_id: 'b1' },
    true,
  ],
];
