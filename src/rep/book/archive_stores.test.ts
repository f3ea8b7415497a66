// @vitest-environment node
import { beforeAll, expect, test } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import { MemoryKvBackend } from '../../platform/kv_store';
import { UseCountStore } from './archive_stores';

beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});

test('the wardrobe records live under their key, an earlier key is read while it is empty, and emptied stays empty', async () => {
  const user = DBUser.instance;
  // The earlier chapter key puts "_init" before the book and a hyphen before the chapter, while
  // the shared key only appends both ids; the keys are written out here so that a changed spelling
  // in the store shows as a failure.
  await user.setString('wardrobe_goods_use_numb7', '{"old":1}');
  await user.setString('wardrobe_goods_use_num_initb7-c2', '{"oldInit":1}');
  expect(UseCountStore.all('wardrobe', 'b7')).toBe('{"old":1}');
  expect(UseCountStore.chapterInit('wardrobe', 'b7', 'c2')).toBe('{"oldInit":1}');

  await UseCountStore.recordAll('wardrobe', 'b7', '{"new":1}');
  await UseCountStore.recordChapterInit('wardrobe', 'b7', 'c2', '{"newInit":1}');
  expect(user.getString('SP_KEY_WARDROBE_GOODS_USEb7')).toBe('{"new":1}');
  expect(user.getString('SP_KEY_WARDROBE_GOODS_USEb7c2')).toBe('{"newInit":1}');

  // A reset record must not let the earlier key's bonuses count as granted again.
  await UseCountStore.recordAll('wardrobe', 'b7', '');
  await UseCountStore.recordChapterInit('wardrobe', 'b7', 'c2', '');
  // An empty shared key sends the read on to the earlier key, so '' comes back only because the
  // first recordAll also blanked that one; otherwise {"old":1} would return here.
  expect(UseCountStore.all('wardrobe', 'b7')).toBe('');
  expect(UseCountStore.chapterInit('wardrobe', 'b7', 'c2')).toBe('');
});
