// Rankings: the full book rankings by label and channel, the character leaderboard of a
// week or a month, the heart hall, whether the monthly ranking activity runs (a
// development knob per device decides, and counts the asks), and confessions: the heart
// goods of a character and the vote that spends energy on them.
import type { Context } from 'hono';
import { type Envelope, fail, ok } from '../envelope';
import { characterRanking, heartHall } from '../fixtures/character_ranking';
import { listBooks } from '../fixtures/sample_books';
import { vindicateBuyNums, vindicateGoodsOf, vindicateGoodsReply } from '../fixtures/vindicate_goods';
import { deviceIdOf } from '../guard/device_header';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import type { UserRecord } from '../state/account_store';
import type { CatalogueKnobPath } from '../state/catalogue_knobs';
import { partnerStateOf } from '../state/partner_state';
import { vindicateStateOf } from '../state/vindicate_state';
import type { ApiRoutes } from './api_routes';
import { knownCaller } from './book_reading';
import { characterCards } from './character';
import { originOf } from './home_catalogue';
import { bodyOf, textOf } from './request_body';

/**
 * Answers the ranking pages and takes confession votes. A book ranking filters the listing by
 * channel and then orders it by the label's own rule, while catalogue knobs can make a reply fail
 * or come back empty. A vote runs through a chain of checks, then charges energy, then adds
 * hearts; its answer is kept under the caller's key so that a repeat is answered without voting
 * again. Knobs, balances, partners and votes are all reached through the routes' shared state.
 */
type Book = Record<string, unknown>;

export const rankingLabels = ['人气榜', '女生榜', '完结榜', '新书榜', '口碑榜'] as const;
export const rankingChannels = ['全部', '男频', '女频'] as const;
export const rankingDefaultChannel = '男频';
/** The one ranking without rules, so the page shows its books directly. */
export const ruleLessLabel = '新书榜';

/**
 * Keyed by label. 新书榜 has no entry, which is what leaves ranking_rules out of its reply.
 */
const rules: Record<string, string> = {
  人气榜: '按近7日阅读人数与心动值综合排序，每日12:00更新',
  女生榜: '按女性读者近7日阅读时长排序，每日12:00更新',
  完结榜: '收录已完结作品，按完读率排序，每周一更新',
  口碑榜: '按读者评分与评论热度排序，评分人数不足100的作品不参与排名',
};

/**
 * A book without a heart count sorts as 0.
 */
const hearts = (b: Book) => Number(b.love_number ?? 0);
/** A fixed order of its own for 口碑榜: by the book id's digits read backwards. */
const praise = (b: Book) => Number(String(b.id).split('').reverse().join(''));

/** The books of a channel ranked under a label; none for a label the server does not offer. */
export function singleRanking(books: Book[], label: string, channel: string): Book[] {
  // 全部 keeps all books, 男频 those with sex 1 and 女频 those with sex 2; another channel name leaves
  // nothing.
  const inChannel = books.filter(
    (b) => channel === '全部' || (channel === '男频' ? b.sex === '1' : channel === '女频' && b.sex === '2'),
  );
  switch (label) {
    case '人气榜':
      // The sort is stable, so books with equal hearts stay in listing order.
      return [...inChannel].sort((a, b) => hearts(b) - hearts(a)).slice(0, 15);
    case '女生榜':
      // Books of sex 2 come first and the rest fill up behind them, so the 男频 channel still has a
      // ranking here.
      return [...inChannel.filter((b) => b.sex === '2'), ...inChannel.filter((b) => b.sex !== '2')].slice(
        0,
        12,
      );
    case '完结榜':
      return inChannel.filter((b) => b.update_status === '已完结').slice(0, 12);
    case '新书榜':
      // Takes the end of the listing as the newest: of 30 books, the 30th comes first and the 21st
      // last.
      return [...inChannel].reverse().slice(0, 10);
    case '口碑榜':
      // Id 105 reads backwards as 501 and so stands above id 210, which reads as 012, that is 12.
      return [...inChannel].sort((a, b) => praise(b) - praise(a)).slice(0, 12);
    default:
      return [];
  }
}

export function rankingRoutes(routes: ApiRoutes): void {
  const { catalogue, accounts, rankingKnobs } = routes.deps.state;
  // The knob mode is looked up for the caller's uid when the caller is known, otherwise with no
  // uid.
  const turned = (c: Context<StandInEnv>, path: CatalogueKnobPath) =>
    catalogue.mode(path, knownCaller(c, accounts)?.uid);
  const failed = (c: Context<StandInEnv>) =>
    c.json(fail(500, 'ranking reply turned off', '服务繁忙，请稍后再试'));

  routes.get('book/ranking_label', (c) => {
    const mode = turned(c, 'book/ranking_label');
    if (mode === 'fail') return failed(c);
    if (mode === 'empty') return c.json(ok({ label_list: [] }));
    return c.json(ok({ label_list: [...rankingLabels], default_channel: rankingDefaultChannel }));
  });

  routes.post('book/single_ranking_list', async (c) => {
    const mode = turned(c, 'book/single_ranking_list');
    if (mode === 'fail') return failed(c);
    const body = await bodyOf(c);
    // A value that is not text becomes an empty string: as a label it ranks nothing, as a channel
    // it is refused below.
    const label = typeof body.ranking_label === 'string' ? body.ranking_label : '';
    const channel = typeof body.sex_channel === 'string' ? body.sex_channel : '';
    if (!(rankingChannels as readonly string[]).includes(channel)) {
      return c.json(fail(400, `unknown sex_channel: ${channel}`, '频道不存在'));
    }
    // Empty mode takes effect only after the channel check, and it still sends the label's title
    // and rules.
    const books = mode === 'empty' ? [] : singleRanking(listBooks(originOf(c)), label, channel);
    return c.json(
      ok({
        default_channel: rankingDefaultChannel,
        ...(rules[label] ? { ranking_rules: rules[label] } : {}),
        book_list: { title: label, mark_string: '', books },
      }),
    );
  });

  routes.get('activity/character_ranking/v2/get_character_ranking', (c) => {
    const mode = turned(c, 'activity/character_ranking/v2/get_character_ranking');
    if (mode === 'fail') return failed(c);
    const type = c.req.query('ranking_type');
    // Checked before the empty mode is applied, so a wrong type is refused even when the list is
    // turned empty.
    if (type !== '1' && type !== '2') return c.json(fail(400, 'ranking_type must be 1 or 2', '参数错误'));
    return c.json(ok(mode === 'empty' ? [] : characterRanking(type === '1' ? 1 : 2, originOf(c))));
  });

  routes.post('activity/voting/heartbeat_hall_list', (c) => c.json(ok(heartHall(originOf(c)))));

  routes.get('activity/character_ranking/v2/is_in_activity', (c) => {
    const deviceId = deviceIdOf(c);
    // Counts before answering, so an ask is recorded whatever the knob says.
    rankingKnobs.countAsk(deviceId);
    const answer = rankingKnobs.answer(deviceId);
    // Three outcomes: none gives null data, true gives true, and other answers give false.
    return c.json(answer === 'none' ? ok(null) : ok(answer === 'true'));
  });

  routes.get(
    'activity/character_ranking/v2/get_goods_list',
    (c) => {
      const characterId = c.req.query('character_id') ?? '';
      if (characterId === '') return c.json(fail(400, 'character_id required', '参数错误'));
      return c.json(ok(vindicateGoodsReply(characterId)));
    },
    { guest: true },
  );

  routes.post(
    'activity/character_ranking/v2/vote',
    async (c) => {
      const user = currentUser(c);
      const body = await bodyOf(c);
      const votes = vindicateStateOf(routes.deps.state);
      // One tap's key: a retry of a vote that went through must not spend twice.
      const key = textOf(body.vote_key);
      // Nothing is awaited from this lookup until the answer is kept, so a second request with the
      // same key cannot slip in between. The body is read earlier for that reason to hold.
      const first = votes.answerOf(user.uid, key);
      if (first) return c.json(first);
      const answer = vote(routes, user, body);
      // Refusals are handed over as well as successes.
      votes.keepAnswer(user.uid, key, answer);
      return c.json(answer);
    },
    { guest: true },
  );
}

/**
 * Code 0 marks a refusal, and the same text serves as both messages.
 */
const refuse = (detail: string): Envelope => fail(0, detail, detail);

/** Checks one vote and spends it: the goods, the count, the free day and the balance are the server's. */
function vote(routes: ApiRoutes, user: UserRecord, body: Record<string, unknown>): Envelope {
  const { state } = routes.deps;
  const bookId = textOf(body.book_id);
  const characterId = textOf(body.character_id);
  const partners = partnerStateOf(state);
  // The character must be in the user's roster or on a card of the named book. Roster ids are
  // turned into text to compare with the posted id, and a book without cards counts as an empty
  // list.
  const known =
    partners.roster(user.uid).some((p) => String(p.character_id) === characterId) ||
    (characterCards(bookId) ?? []).some((card) => card.character_id === characterId);
  if (characterId === '' || !known) return refuse('没有这个角色');
  const goods = vindicateGoodsOf(characterId).find((g) => g.id === textOf(body.goods_id));
  if (!goods) return refuse('礼物不存在');
  if (!goods.available) return refuse('该礼物已下架');
  // Text that is no number becomes NaN, which is not 1 and so fails the free branch.
  const count = Number(textOf(body.goods_count));
  const votes = vindicateStateOf(state);
  // Free goods go one at a time and need the user's free turn for this character; paid goods need
  // a count from the offered list.
  if (goods.energy === 0) {
    if (count !== 1) return refuse('免费礼物每次只能送1个');
    if (!votes.freeLeft(user.uid, characterId)) return refuse('今日免费表白次数已用完');
  } else if (!vindicateBuyNums.includes(count)) {
    return refuse('礼物数量不正确');
  }
  // The charge follows all the checks, so a refusal above costs nothing. Goods at 10 energy with a
  // count of 3 change the balance by -30. Free goods pass through with a change of zero, which
  // supplies the balance for the reply.
  const balance = state.energy.change(
    user,
    -goods.energy * count,
    `confession ${characterId} ${goods.id} x${count}`,
  );
  if (balance === null) return refuse('能量不足');
  // The free turn is used up only once the balance change has gone through.
  if (goods.energy === 0) votes.spendFree(user.uid, characterId);
  // Within this function the name means the hearts gained and hides the sorting helper: 3 goods
  // worth 5 each give 15.
  const hearts = goods.loveNum * count;
  // Hearts go to the partner record if it takes them, otherwise to the vote state, so they are not
  // added to both.
  if (!partners.addLove(user.uid, characterId, hearts)) votes.addLove(user.uid, characterId, hearts);
  return ok({ love_num: hearts, energy: balance });
}
