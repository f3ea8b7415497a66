// Development-only knobs of the mine tab's walks: what a user's wallet, album and dress-up
// lists answer, whether the renewal-contract notice is due, whether the author benefits page fails and
// whether putting a card to use fails.
// Plain JSON; absent in production with the rest of /__dev/.
import { Hono } from 'hono';
import type { UserRecord } from '../state/account_store';
import { cardEventStateOf } from '../state/card_event_state';
import {
  type AlbumMode,
  albumModes,
  cardWalletStore,
  sampleAlbum,
  type WalletMode,
  walletModes,
} from '../state/card_wallet';
import { type DressUpMode, dressUpModes, dressUpStore } from '../state/dress_up';
import type { StandInState } from '../state/stand_in_state';
import { type DevBody, devJsonBody } from './dev_json_body';

function targetUser(state: StandInState, body: DevBody): UserRecord | undefined {
  if (typeof body.user_id === 'string' && body.user_id !== '') return state.accounts.findUser(body.user_id);
  if (typeof body.device_id === 'string') return state.accounts.guestByDevice(body.device_id);
  return undefined;
}

export function createDevMineApp(state: StandInState): Hono {
  const app = new Hono();
  const store = cardWalletStore(state);
  app.post('/mine', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const {
      wallet,
      album,
      dress_up: dressUp,
      sign_fail: signFail,
      award_fails: awardFails,
      usage_fails: usageFails,
    } = body;
    if (wallet !== undefined && !walletModes.includes(wallet as WalletMode)) {
      return c.json({ error: `wallet must be one of ${walletModes.join(', ')}` }, 400);
    }
    if (album !== undefined && !albumModes.includes(album as AlbumMode)) {
      return c.json({ error: `album must be one of ${albumModes.join(', ')}` }, 400);
    }
    if (dressUp !== undefined && !dressUpModes.includes(dressUp as DressUpMode)) {
      return c.json({ error: `dress_up must be one of ${dressUpModes.join(', ')}` }, 400);
    }
    if (
      (signFail !== undefined && typeof signFail !== 'boolean') ||
      (awardFails !== undefined && typeof awardFails !== 'boolean') ||
      (usageFails !== undefined && typeof usageFails !== 'boolean')
    ) {
      return c.json({ error: 'sign_fail, award_fails and usage_fails must be true or false' }, 400);
    }
    const user = targetUser(state, body);
    if (!user) return c.json({ error: 'no user for user_id or device_id' }, 404);
    const mine = store.of(user.uid);
    if (wallet !== undefined) store.setWalletMode(user.uid, wallet as WalletMode);
    // The album is the card event's record of held cards: "sample" hands the user the sample
    // cards, "empty" takes every card away, drawn ones included.
    const held = cardEventStateOf(state).of(user.uid);
    if (album === 'sample') held.keptCards = sampleAlbum;
    if (album === 'empty') {
      held.keptCards = [];
      held.held.clear();
    }
    // The dress-up lists, made afresh, and the profile fields of their items in use, so the
    // mine tab shows the same choice as the dress-up page.
    const dress = dressUpStore(state);
    if (dressUp !== undefined)
      state.knobs.setProfileFields(user.uid, dress.give(user.uid, dressUp as DressUpMode));
    if (signFail !== undefined) mine.signFailPopUp = signFail;
    if (awardFails !== undefined) mine.awardPageFails = awardFails;
    if (usageFails !== undefined) mine.usageFails = usageFails;
    return c.json({
      user_id: user.uid,
      wallet: mine.walletMode,
      album: held.keptCards.length > 0 ? 'sample' : 'empty',
      dress_up: dress.modeOf(user.uid),
      sign_fail: mine.signFailPopUp,
      award_fails: mine.awardPageFails,
      usage_fails: mine.usageFails,
    });
  });
  return app;
}
