// Keywords with the characters a browser escapes on its own in a query (an apostrophe) or that
// need escaping by the app (!'()*): the signed text is the sent text, so the server accepts it.

import { expect, requestsTo, resetStandin, startOnHome, test, watchErrors } from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

for (const keyword of ["Levi's", "Levi's (501)*!"]) {
  test(`searching ${keyword} lists its result without a signature error`, async ({ page }) => {
    const errors = watchErrors(page);
    await startOnHome(page);
    await page.evaluate(() => (location.hash = '#/search'));
    const box = page.getByPlaceholder('请输入品牌或商品类别或编号');
    await box.fill(keyword);
    await box.press('Enter');
    await expect(page).toHaveURL(/#\/products$/);
    await expect(page.getByText('未找到相关记录')).toBeVisible();
    await expect(page.getByText('请求签名错误')).toHaveCount(0);
    await expect(page.getByText('数据加载失败')).toHaveCount(0);
    const finds = await requestsTo(page, 'm=product&w=find');
    expect(finds.map((r) => r.query.keyword)).toEqual([keyword]);
    expect(errors).toEqual([]);
  });
}
