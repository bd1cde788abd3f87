// The moments that make a shop app feel finished: an empty state offers the next step, a list
// keeps its place when the person comes back to it, a reload keeps the screen.
import { test, expect, openSignedIn } from './fixtures'

test.describe('an empty state a person can fix offers the next step', () => {
  for (const [what, hash, text, step, next] of [
    ['the cart', '/shoppingCarEntry', '购物车中空空哒~', '去逛逛', /#\/tavi\/classify$/],
    ['the order list', '/order', '暂无相关订单', '去逛逛', /#\/tavi\/classify$/],
    ['the goods favourites', '/collect/goodCollect', '还没有收藏的商品', '去逛逛', /#\/tavi\/classify$/],
    ['the address book', '/address', '还没有收货地址，快去添加吧~', '添加地址', /#\/addAddress/],
  ] as const) {
    test(what, async ({ page, sim }) => {
      // the new customer has nothing yet
      await openSignedIn(page, sim, '13800000002', hash)
      await expect(page.getByText(text)).toBeVisible()
      await page.getByRole('button', { name: step }).click()
      await expect(page).toHaveURL(next)
    })
  }
})
