// A headless reader of a small book with a shown and a hidden number variable, handed to the
// app as the open reading controller, for the shop's holders.
import { AppRep } from '../../../base/app_rep';
import type { ReadingController } from '../../../base/reading_controller';
import { DBGlobal } from '../../../db/db_global';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { HeadlessReader } from '../../../read_core/testing/headless_reader';
import { book, chapter, node, numVar } from '../../../read_core/testing/story_builder';
import { ShopGoodsInfo } from '../model/shop_goods_info';

export async function openShopReader(bookId = 'shop-book'): Promise<HeadlessReader> {
  await DBGlobal.instance.init(new MemoryKvBackend());
  const shown = numVar('trust', 0, { displayName: '信任' });
  const hidden = { ...numVar('clue', 0, { displayName: '线索' }), displayStatus: false };
  const reader = await HeadlessReader.open({
    book: book({ id: bookId, chapters: [{ id: 'c1', index: 0 }], vars: [shown, hidden] }),
    chapters: [chapter('c1', 0, [node('n1', { first: true })])],
  });
  await reader.startChapter('c1');
  AppRep.setBookRepReader(() => reader.rep as unknown as ReadingController);
  return reader;
}

/** A handler of one use that adds (or with "-", takes) `amount` from a variable. */
export function adds(variableName: string, amount: number, operator = '+') {
  return {
    variableName,
    handleMethod: 0,
    operatorList: [operator],
    variableList: [
      { name: variableName, vType: 1 },
      { name: 'const', vType: 1, numValue: amount },
    ],
  };
}

export function goodsOf(
  fields: Record<string, unknown>,
  derived: Partial<ShopGoodsInfo> = {},
): ShopGoodsInfo {
  return Object.assign(ShopGoodsInfo.fromJson({ goods_id: 'g', goods_name: '货', ...fields }), derived);
}
