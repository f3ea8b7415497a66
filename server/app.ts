// The local API stand-in: plays the API server for the app in the browser and in tests.
import { fileURLToPath } from 'node:url';
import { Hono, type MiddlewareHandler } from 'hono';
import { type SigningKeys, signingKeys } from './crypto/signing_keys';
import { setFixtureClock } from './fixtures/clock_times';
import { deviceIdOf } from './guard/device_header';
import { protectedBodyCheck } from './guard/protected_body';
import { ReplayGuard } from './guard/replay_guard';
import { signatureCheck } from './guard/request_signature';
import { createInspectApp, isInspectEnabled } from './inspect/inspect_routes';
import { RequestLog, type RequestRecord } from './inspect/request_log';
import { replyScript } from './reply_script';
import { accountRoutes } from './routes/account';
import { ApiRoutes, type RouteFamily } from './routes/api_routes';
import { bonusRoutes } from './routes/bonus';
import { bookRoutes } from './routes/book';
import { bookArchiveRoutes } from './routes/book_archive';
import { bookReadingRoutes, knownCaller } from './routes/book_reading';
import { bookShopRoutes, createDevShopApp } from './routes/book_shop';
import { bookshelfRoutes } from './routes/bookshelf';
import { cardEventRoutes, createDevCardsApp } from './routes/card_event';
import { cardReadLogRoutes } from './routes/card_read_log';
import { characterRoutes } from './routes/character';
import { commentRoutes, createDevCommentApp } from './routes/comments';
import { confessionRoutes } from './routes/confession';
import { customNamingRoutes } from './routes/custom_naming';
import { dailyActiveRoutes } from './routes/daily_active';
import { deeplinkRoutes } from './routes/deeplink';
import { createDevAccountApp } from './routes/dev_account_routes';
import { createDevAdApp } from './routes/dev_ad_routes';
import { createDevCatalogueApp } from './routes/dev_catalogue_routes';
import { createDevClockApp } from './routes/dev_clock_routes';
import { createDevDetailApp } from './routes/dev_detail_routes';
import { createDevFanRankingApp } from './routes/dev_fan_ranking_routes';
import { createDevKnobApp } from './routes/dev_knob_routes';
import { createDevMineApp } from './routes/dev_mine_routes';
import { createDevMinorsApp } from './routes/dev_minors_routes';
import { createDevOutsideApp } from './routes/dev_outside_routes';
import { createDevPartnerChatApp } from './routes/dev_partner_chat_routes';
import { createDevPartnerApp } from './routes/dev_partner_routes';
import { createDevPayApp } from './routes/dev_pay_routes';
import { createDevRankingApp } from './routes/dev_ranking_routes';
import { createDevRecallApp } from './routes/dev_recall_routes';
import { createDevRenewalApp } from './routes/dev_renewal_routes';
import { createDevShelfApp } from './routes/dev_shelf_routes';
import { createDevSidePayApp } from './routes/dev_side_pay_routes';
import { createDevWardrobeApp } from './routes/dev_wardrobe_routes';
import { createDevWebApp } from './routes/dev_web_routes';
import { dressUpRoutes } from './routes/dress_up';
import { createDevDungeonApp, dungeonRoutes } from './routes/dungeon';
import { energyRoutes } from './routes/energy';
import { fanRankingRoutes } from './routes/fan_ranking';
import {
  createDevFeedbackApp,
  createFeedbackImageApp,
  feedbackImagePath,
  feedbackRoutes,
} from './routes/feedback';
import { freeCardRoutes } from './routes/free_card';
import { homeRoutes } from './routes/home';
import { homeCatalogueRoutes } from './routes/home_catalogue';
import { inBookRoutes } from './routes/in_book';
import { createDevMessageApp, messageRoutes } from './routes/messages';
import { mineRoutes } from './routes/mine';
import { motionRoutes } from './routes/motion';
import { novelAiCoaxRoutes } from './routes/novel_ai_coax';
import { partnerChatRoutes } from './routes/partner_chat';
import { partnerRoutes } from './routes/partners';
import { payRoutes } from './routes/pay';
import { createDevQuickGuideApp, quickGuideRoutes } from './routes/quick_guide';
import { rankingRoutes } from './routes/rankings';
import { realNameRoutes } from './routes/real_name';
import { seenModeRoutes } from './routes/seen_mode';
import { shortPlayGoodsRoutes } from './routes/short_play_goods';
import { sidePayRoutes } from './routes/side_pay';
import { subscribeOrderRoutes } from './routes/subscribe_orders';
import { subscribeRenewalRoutes } from './routes/subscribe_renewal';
import { createDevTaskApp, taskRoutes } from './routes/tasks';
import { authorLibraryRoutes, createDevTesterApp, testerArchiveRoutes, testerRoutes } from './routes/testers';
import { themeConfigRoutes } from './routes/theme_config';
import { wardrobeRoutes } from './routes/wardrobe_routes';
import { createWebPagesApp } from './routes/web_pages';
import { welfareStarRoutes } from './routes/welfare_star';
import { securityHeaders } from './security_headers';
import type { StandInEnv } from './stand_in_env';
import type { AccountStore } from './state/account_store';
import { now as clockNow, onClockOf, type StandInClock } from './state/clock';
import { StandInState } from './state/stand_in_state';
import { staticFiles } from './static_files';
import { createDevStoreApp } from './store/dev_store_routes';

/** The families served so far; each answers the paths of one part of the endpoint table. */
export const defaultFamilies: readonly RouteFamily[] = [
  accountRoutes,
  homeRoutes,
  homeCatalogueRoutes,
  deeplinkRoutes,
  bonusRoutes,
  energyRoutes,
  bookshelfRoutes,
  payRoutes,
  bookRoutes,
  characterRoutes,
  bookReadingRoutes,
  bookArchiveRoutes,
  welfareStarRoutes,
  wardrobeRoutes,
  inBookRoutes,
  dungeonRoutes,
  cardEventRoutes,
  bookShopRoutes,
  customNamingRoutes,
  motionRoutes,
  seenModeRoutes,
  realNameRoutes,
  themeConfigRoutes,
  rankingRoutes,
  freeCardRoutes,
  cardReadLogRoutes,
  mineRoutes,
  quickGuideRoutes,
  novelAiCoaxRoutes,
  dressUpRoutes,
  subscribeRenewalRoutes,
  shortPlayGoodsRoutes,
  subscribeOrderRoutes,
  sidePayRoutes,
  partnerRoutes,
  taskRoutes,
  dailyActiveRoutes,
  fanRankingRoutes,
  commentRoutes,
  partnerChatRoutes,
  confessionRoutes,
  feedbackRoutes,
  testerRoutes,
  testerArchiveRoutes,
  authorLibraryRoutes,
  messageRoutes,
];

/**
 * Options shared by createApp and createApiApp, all of them optional. `inspect` matters only to
 * createApp; `keys`, `clockWindowMs` and `families` pass through it to the API.
 */
export interface StandInOptions {
  /** The server clock in milliseconds; tests pin it. */
  readonly now?: () => number;
  /**
   * A state given here keeps the clock it was built with: `now` then reaches only the signature
   * check. A test that pins the time should build its state on the same clock.
   */
  readonly state?: StandInState;
  /**
   * One set of keys serves the reply script, the signature check, the protected bodies and the
   * route handlers, so they cannot disagree within one app.
   */
  readonly keys?: SigningKeys;
  /** How far a request's signing time may lie from the server clock. */
  readonly clockWindowMs?: number;
  /** Families to serve, in order; an earlier family wins a path. */
  readonly families?: readonly RouteFamily[];
  /** Where requests are remembered for /__dev/requests; none keeps no memory. */
  readonly log?: RequestLog;
  /** Mount /__dev/; by default on unless NODE_ENV=production or STANDIN_INSPECT=0. */
  readonly inspect?: boolean;
}

/**
 * 5 × 60 × 1000 = 300000 milliseconds, used when the options give no window.
 */
const fiveMinutes = 5 * 60 * 1000;
/**
 * Resolved from this module's own location, so the server finds its static files whatever
 * directory it is started from.
 */
const staticRoot = fileURLToPath(new URL('./static/', import.meta.url));

/** Every API reply, refusals included, tells the server's time, by which the app judges its hours. */
function tellServerTime(clock: StandInClock, accounts: AccountStore): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    // The header is set after the handlers have finished, so it lands on the reply they produced,
    // and the caller is looked up in the accounts as they stand by then.
    await next();
    // A request without a known caller asks the clock with an undefined uid, so it still gets a
    // time.
    c.header('server_time', String(clock.now(knownCaller(c, accounts)?.uid)));
  };
}

/**
 * Builds one record per request and adds it to the log once the reply is ready. Entries therefore
 * stand in the order requests finished, while `at` keeps the time each arrived. Without a log the
 * record is still made and then dropped.
 */
function recordRequests(log: RequestLog | undefined): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const record: RequestRecord = {
      at: new Date().toISOString(),
      method: c.req.method,
      path: new URL(c.req.url).pathname,
      signature: 'unchecked',
      body: 'plain',
      status: null,
      code: null,
    };
    // Shared through the context before the handlers run, so that they can reach the same object
    // and fill in its fields. It is set even when nothing is logged, so code that reads it need
    // not check.
    c.set('record', record);
    await next();
    record.status = c.res.status;
    // Other content types, such as images, are not read; their `code` stays null.
    if (c.res.headers.get('content-type')?.includes('application/json')) {
      try {
        // A body can be read only once, so a clone is parsed and the original is left for the
        // client.
        const reply: unknown = await c.res.clone().json();
        // The parsed value may be any JSON. null also has the type 'object', and `in` would throw
        // on it, hence the separate test. A `code` that is not a number is ignored.
        if (
          typeof reply === 'object' &&
          reply !== null &&
          'code' in reply &&
          typeof reply.code === 'number'
        ) {
          record.code = reply.code;
        }
      } catch {
        // A reply that is not JSON after all simply has no code to show.
      }
    }
    log?.add(record);
  };
}

/**
 * Builds the API without its /api prefix, so it can be mounted by createApp or used alone.
 * Middleware runs in the order it is registered and unwinds in reverse, so the order of the `use`
 * calls below matters.
 */
export function createApiApp(options: StandInOptions = {}): Hono<StandInEnv> {
  const now = options.now ?? clockNow;
  const keys = options.keys ?? signingKeys();
  // Built only when the caller brings none. createApp always passes its own, since a second state
  // here would split the API from the development helpers.
  const state = options.state ?? new StandInState(now);
  const clockWindowMs = options.clockWindowMs ?? fiveMinutes;

  const api = new Hono<StandInEnv>();
  // Each request is answered on its device's clock (a walk may have moved it).
  api.use('*', (c, next) => onClockOf(deviceIdOf(c), next));
  // Registered outside the time header and the reply script, so the status and code it notes are
  // those of the reply after both have finished with it.
  api.use('*', recordRequests(options.log));
  // Wraps the reply script and the routes, so a reply made by either gets the header.
  api.use('*', tellServerTime(state.userClock, state.accounts));
  api.use('*', replyScript(keys));
  // The handlers share one state and one set of keys. The signature check and its replay guard
  // take the same window, so changing clockWindowMs moves both together.
  const routes = new ApiRoutes(
    api,
    { state, keys },
    {
      signature: signatureCheck({ keys, now, clockWindowMs, replay: new ReplayGuard(clockWindowMs) }),
      protectedBody: protectedBodyCheck(keys),
    },
  );
  // Passing `families` replaces the default list and does not add to it; an empty list serves no
  // family at all.
  for (const family of options.families ?? defaultFamilies) family(routes);
  // Must follow the loop, when the families have registered all their paths.
  routes.finish();
  return api;
}

/**
 * Assembles the whole server: the API, feedback images, static files, web pages and, when
 * inspection is on, the development routes. State and log are settled first, because several of
 * these parts must share the same objects.
 */
export function createApp(options: StandInOptions = {}): Hono {
  const inspect = options.inspect ?? isInspectEnabled();
  // A log passed by the caller is used even with inspection off: requests are then recorded, but
  // no route here shows them. With inspection on there is always a log.
  const log = options.log ?? (inspect ? new RequestLog() : undefined);
  // One state for the API and its development helpers.
  const state = options.state ?? new StandInState(options.now ?? clockNow);
  // The sample books' "updated yesterday" read the stand-in's clock.
  setFixtureClock(state.now);
  const app = new Hono();
  // First, so that every reply carries them: the routes below and the built app's files
  // that server/main.ts mounts after them, refusals and 404s included.
  app.use('*', securityHeaders());
  // `state` and `log` come after the spread so that they override the options. Otherwise the API
  // would build its own state, and changes made under /__dev would not reach it.
  app.route('/api', createApiApp({ ...options, state, log }));
  app.route(feedbackImagePath.slice(0, -1), createFeedbackImageApp(state));
  // Other methods do not match and fall through to whatever is mounted later. The prefix appears
  // both in the pattern and in the argument, so the two must change together.
  app.on(['GET', 'HEAD'], '/static/*', staticFiles(staticRoot, '/static'));
  app.route('/h5', createWebPagesApp());
  // `inspect` alone decides this, since it implies a log; testing `log` as well narrows its type
  // for createInspectApp. The helpers share one prefix, and where two claim the same path and
  // method the one mounted first answers.
  if (inspect && log) {
    app.route('/__dev', createDevAccountApp(state));
    app.route('/__dev', createDevAdApp(state));
    app.route('/__dev', createDevCatalogueApp(state));
    app.route('/__dev', createDevShelfApp(state));
    app.route('/__dev', createDevDetailApp(state));
    app.route('/__dev', createDevKnobApp(state));
    app.route('/__dev', createDevMinorsApp(state));
    app.route('/__dev', createDevClockApp(state));
    app.route('/__dev', createDevRankingApp(state));
    app.route('/__dev', createDevQuickGuideApp(state));
    app.route('/__dev', createDevRecallApp(state));
    app.route('/__dev', createDevMineApp(state));
    app.route('/__dev', createDevPayApp(state));
    app.route('/__dev', createDevStoreApp(state));
    app.route('/__dev', createDevSidePayApp(state));
    app.route('/__dev', createDevWebApp(state));
    app.route('/__dev', createDevWardrobeApp(state));
    app.route('/__dev', createDevRenewalApp(state));
    app.route('/__dev', createDevShopApp(state));
    app.route('/__dev', createDevDungeonApp(state));
    app.route('/__dev', createDevCardsApp(state));
    app.route('/__dev', createDevPartnerApp(state));
    app.route('/__dev', createDevTaskApp(state));
    app.route('/__dev', createDevFanRankingApp(state));
    app.route('/__dev', createDevCommentApp(state));
    app.route('/__dev', createDevPartnerChatApp(state));
    app.route('/__dev', createDevFeedbackApp(state));
    // Takes no state, unlike its neighbours.
    app.route('/__dev', createDevOutsideApp());
    app.route('/__dev', createDevTesterApp(state));
    app.route('/__dev', createDevMessageApp(state));
    // Reads the same log object that the API's recorder writes to, so it shows requests made to
    // this app only.
    app.route('/__dev', createInspectApp(log));
  }
  // Kept answering 404 when off, so that the built app's page never stands in for it.
  else app.all('/__dev/*', (c) => c.text('not found', 404));
  // Returned without a catch-all of its own, so the caller can still mount further routes behind
  // these.
  return app;
}
