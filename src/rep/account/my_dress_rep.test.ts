/*
 * Checks the dress-up item model and the holder that lists the items by tab, keeps one selected
 * and sends the choice to the server. The HTTP calls, the toast and the account reload are
 * stubbed, so a case queues replies, acts on a fresh holder and then looks at the selection, the
 * request body and the number of reloads.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { DressItemModel } from '../../model/dress/dress_item_model';
import { TabType } from '../../model/shared_enums';
import { appRegistry } from '../../platform/notifier';
import { VariableModel } from '../../read_core/model/variable_model';
import { ToastUtils } from '../../util/toast_utils';
import { stageHolders } from '../testing/holders_stage';
import { AccountRep } from './account_rep';
import { MyDressRep } from './my_dress_rep';

// Vitest lifts this above the imports, before `storedVars` is set up; the map is read only when a
// name is looked up, so the order does no harm.
vi.mock('../../read_core/helper/var_store', () => ({
  getVarsByBook: (bookId: string, name: string) => storedVars.get(`${bookId}/${name}`) ?? null,
}));

const storedVars = new Map<string, VariableModel>();
const reply = (code: number, data: unknown, msg = '') => readReply(JSON.stringify({ code, msg, data }));
const item = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  widgets_id: `w-${id}`,
  name: id,
  ...more,
});
/**
 * The reply carries lists for avatars and frames only, which is why the designation tab later
 * comes out empty.
 */
const lists = (avatars: Record<string, unknown>[], frames: Record<string, unknown>[] = []) => ({
  avatar_list: avatars,
  avatar_frame_list: frames,
});

let get: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let loadAccount: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  appRegistry.dispose();
  await stageHolders();
  // Must come before the spies below, which it would otherwise undo; the account spy in turn needs
  // the holders staged first.
  vi.restoreAllMocks();
  storedVars.clear();
  get = vi.spyOn(DioManager.instance, 'get');
  post = vi.spyOn(DioManager.instance, 'post');
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  loadAccount = vi.spyOn(appRegistry.read(AccountRep), 'loadAccountInfo').mockResolvedValue();
});

const selectedIds = (rep: MyDressRep) => rep.dressList.filter((e) => e.selected).map((e) => e.id);

describe('DressItemModel', () => {
  test('missing keys take their defaults; selected is never written', () => {
    // 'two' is not a number, so `model` takes the same -1 as a missing key.
    const m = DressItemModel.fromJson({ id: 'x', model: 'two' });
    expect([m.model, m.expire_mark, m.remain_day, m.is_default, m.image]).toEqual([-1, -1, 0, false, '']);
    m.selected = true;
    const json = m.toJson();
    expect(json).not.toHaveProperty('selected');
    expect(Object.keys(json)).toHaveLength(18);
  });

  test('the show name joins the book variables, else falls back to the stored name', () => {
    const m = DressItemModel.fromJson({
      book_id: 'b',
      character_name: '猫',
      character_conditions_name: [{ variableName: 'a' }, { variableName: 'b' }],
    });
    expect(m.getShowName()).toBe('猫');
    storedVars.set('b/a', VariableModel.fromJson({ name: 'a', vType: 3, strValue: '墨' }));
    // One stored variable of the two is enough to leave the fallback: 'a' alone gives 墨, and both
    // joined give 墨墨.
    expect(m.getShowName()).toBe('墨');
    storedVars.set('b/b', VariableModel.fromJson({ name: 'b', vType: 3, strValue: '墨' }));
    expect(m.getShowName()).toBe('墨墨');
    expect(DressItemModel.fromJson({ character_name: '名' }).getShowName()).toBe('名');
  });
});

describe('MyDressRep', () => {
  test('the last item in use is selected; a reload keeps the id; a vanished id keeps the old object', async () => {
    const rep = new MyDressRep();
    get.mockResolvedValueOnce(
      reply(1, lists([item('a'), item('b', { is_current_use: true }), item('c', { is_current_use: true })])),
    );
    rep.init();
    await vi.waitFor(() => expect(rep.dressList).toHaveLength(3));
    // Both b and c are marked in use, and the later one wins.
    expect(selectedIds(rep)).toEqual(['c']);

    rep.updateMyDress(rep.dressList[0]);
    get.mockResolvedValueOnce(reply(1, lists([item('a'), item('b', { is_current_use: true })])));
    await rep.getMyDressUpInfo();
    // The user's pick of a outlives the reload although the server marks b as in use; the selected
    // object is now the one from the new list.
    expect(selectedIds(rep)).toEqual(['a']);
    expect(rep.selectedItem).toBe(rep.dressList[0]);

    const old = rep.selectedItem;
    get.mockResolvedValueOnce(reply(1, lists([item('b', { is_current_use: true })])));
    await rep.getMyDressUpInfo();
    // With a gone from the reply, the selection does not move to b: no listed item is marked, and
    // `selectedItem` still holds the object from the earlier list.
    expect(selectedIds(rep)).toEqual([]);
    expect(rep.selectedItem).toBe(old);
  });

  test('a failed load changes nothing and tab taps wait for a load', async () => {
    const rep = new MyDressRep();
    const heard = vi.fn();
    rep.addListener(heard);
    get.mockResolvedValueOnce(reply(500, null));
    await rep.getMyDressUpInfo();
    // No list has loaded yet, so the tap neither changes the tab nor notifies.
    rep.updateTabType(TabType.avatarFrame);
    expect(heard).not.toHaveBeenCalled();
    expect(rep.currentTabType).toBe(TabType.avatar);
  });

  test('switching tabs selects that tab’s item in use', async () => {
    const rep = new MyDressRep();
    get.mockResolvedValueOnce(
      reply(
        1,
        lists([item('a', { is_current_use: true })], [item('f0'), item('f1', { is_current_use: true })]),
      ),
    );
    await rep.getMyDressUpInfo();
    rep.updateTabType(TabType.avatarFrame);
    expect(rep.selectedItem?.id).toBe('f1');
    rep.updateTabType(TabType.designation);
    expect(rep.selectedItem).toBeUndefined();
    expect(rep.dressList).toEqual([]);
  });

  test.each([
    ['success', reply(1, null), '装扮成功', true],
    ['an expired item', reply(44001, null, '已过期'), '已过期', true],
    ['another refusal', reply(500, null, '服务繁忙'), '服务繁忙', false],
  ])('replace, %s: toast %s, reload %s', async (_name, resp, text, reloads) => {
    const rep = new MyDressRep();
    // Answers every `get`, not just one, because a successful or expired replacement fetches the
    // list a second time.
    get.mockResolvedValue(
      reply(1, lists([], [item('f0', { is_default: true, model: 4 }), item('f1', { is_current_use: true })])),
    );
    await rep.getMyDressUpInfo();
    rep.updateTabType(TabType.avatarFrame);
    rep.updateMyDress(rep.dressList[0]);
    post.mockResolvedValueOnce(resp);
    await rep.setDress();
    // The code comes from the tab, not the item's own field; the keys keep their order.
    expect(JSON.stringify(post.mock.calls[0][1])).toBe(
      JSON.stringify({ id: 'f0', widgets_id: 'w-f0', model: 2, is_default: true }),
    );
    expect(toast).toHaveBeenCalledWith(text);
    // The first load counts as one, so 2 means one reload. An expired item reloads list and
    // profile just as a success does; another refusal only shows its message.
    expect(get).toHaveBeenCalledTimes(reloads ? 2 : 1);
    expect(loadAccount).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  test('nothing selected sends nothing', async () => {
    await new MyDressRep().setDress();
    expect(post).not.toHaveBeenCalled();
  });
});
