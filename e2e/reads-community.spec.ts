// The community's first reads, as a reader meets them when the server refuses, answers with the
// wrong shape or sends nothing: the reason or the retry, never an empty state, and the retry
// brings the data.
import { test, expect, openApp, signedInAs } from './fixtures'

// The sign-in happens on the search screen, so the lists under test have not been opened yet. A
// test can then set its fault first and have it meet the screen's first read.
test.beforeEach(async ({ page }) => {
  await openApp(page, '/searchWord')
  await signedInAs(page)
})

test('a case list the server refuses shows its reason, not "no cases", and the retry lists them', async ({ page, sim }) => {
  // With times set to 1 the fault answers a single request, so the first read gets the refusal and
  // the retry gets the regular reply.
  await sim.call('setFault', '/cottoms/queryPost', { body: { callStatus: 'FAILED', errorCode: 'FAILED', msg: '系统维护中，请稍后再试' }, times: 1 })
  await page.evaluate(() => (location.hash = '/caseOfIllness'))
  await expect(page.getByText('系统维护中，请稍后再试')).toBeVisible()
  // A hidden check also passes when the element does not exist, which is the expected case here.
  await expect(page.getByText('暂无任何病例~')).toBeHidden()
  await page.getByText('系统维护中，请稍后再试').click()
  await expect(page.getByText('上颌窦提升同期种植一例')).toBeVisible()
  await expect(page.getByText('系统维护中，请稍后再试')).toBeHidden()
})

test('a moments feed answered with the wrong shape offers the retry, not "post the first one"', async ({ page, sim }) => {
  // The status says success but data is a string where a list belongs. A screen that trusted the
  // status alone could treat this as an empty feed.
  await sim.call('setFault', '/moment/queryList', { body: { callStatus: 'SUCCEED', errorCode: 'No_Error', msg: '', data: 'x' }, times: 1 })
  await page.evaluate(() => (location.hash = '/tavi/taviCircle'))
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  await expect(page.getByText('立即发布新动态~')).toBeHidden()
  await page.getByText('加载失败，点击重试').click()
  await expect(page.locator('.paged-list article').first()).toBeVisible()
  await expect(page.getByText('加载失败，点击重试')).toBeHidden()
})

test('a case detail whose reply has no body fails at once, and a gone case says so with nothing to write to', async ({ page, sim }) => {
  await sim.call('setFault', '/cottoms/cottomsDetail', { body: null, times: 1 })
  await page.evaluate(() => (location.hash = '/caseDetailed?id=3001'))
  // well before the reply deadline of 16 s
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  await page.getByText('加载失败，点击重试').click()
  await expect(page.getByRole('heading', { name: '上颌窦提升同期种植一例' })).toBeVisible()

  // No fault is set for this id, so the refusal is the simulator's own answer to an unknown case.
  // The route stays the same and just the id changes, so the previous case's title must also
  // disappear.
  await page.evaluate(() => (location.hash = '/caseDetailed?id=3999'))
  await expect(page.getByText('该病例不存在或已删除')).toBeVisible()
  await expect(page.getByText('上颌窦提升同期种植一例')).toBeHidden()
  await expect(page.getByText('加载失败，点击重试')).toBeHidden()
  await expect(page.getByText(/有想法就写下来吧/)).toBeHidden()
})

test('a video detail follows its address straight to another video', async ({ page }) => {
  await page.evaluate(() => (location.hash = '/videoDetailed?id=4001'))
  await expect(page.getByRole('heading', { level: 2, name: '纳米树脂分层堆塑前牙美学修复' })).toBeVisible()
  // Both addresses share one route and differ in the query, so the screen has to react to the
  // changed id. The count of 0 demands that the old title has left the document, not merely that
  // it is hidden.
  await page.evaluate(() => (location.hash = '/videoDetailed?id=4002'))
  await expect(page.getByRole('heading', { level: 2, name: 'ProTaper Gold 根管预备全流程演示' })).toBeVisible()
  await expect(page.getByText('纳米树脂分层堆塑前牙美学修复')).toHaveCount(0)
})
