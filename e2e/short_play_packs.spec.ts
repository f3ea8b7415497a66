// The short-play gift packs as every build ships them: switched off. Opening a book asks
// nothing about packs, and the goods page, opened by its route, shows the start prices at
// the design sizes.

import { type ShellWindow, startAtHome, waitForRoutes } from './home_helpers';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 740 } });

test('with the packs off no pack request is sent, and the goods page shows the start prices', async ({
  page,
}) => {
  const packRequests: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes('/recommend_good/')) packRequests.push(r.url());
  });
  await startAtHome(page, 'short-play-off');
  await page.evaluate(() => {
    void (window as ShellWindow).__plotvineApp?.pushNamed('short_play_goods_page', {
      arguments: { from: 'e2e' },
    });
  });
  await waitForRoutes(page, ['home_screen', 'short_play_goods_page']);
  const card = page.getByTestId('short-play-card');
  await expect(card.getByRole('button')).toHaveText(['1550 购买', '￥8.8 购买']);
  for (const type of ['yuedu', 'fuzhuang', 'shuxing'])
    await expect(page.getByTestId(`short-play-item-${type}`).getByRole('button')).toHaveText('950 购买');
  const box = await card.boundingBox();
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([342, 222]);
  const item = await page.getByTestId('short-play-item-yuedu').boundingBox();
  expect([Math.round(item?.width ?? 0), Math.round(item?.height ?? 0)]).toEqual([168, 219]);
  // Every picture the page names is drawn for it.
  const broken = await page
    .getByTestId('short-play-goods-page')
    .locator('img')
    .evaluateAll(
      (imgs) =>
        imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0)
          .length,
    );
  expect(broken).toBe(0);
  expect(packRequests).toEqual([]);
});
