// The community from the user's side: the frame with its category and sort, a case with its
// comments, likes and paid part, a video playing, a question answered, the moments feed with
// a new post and its detail, the community search with its history, and a new question.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signedInAs, type SimControls } from './fixtures'
import { expectAccessible } from './a11y'

/** Open a screen with the simulator offering the installed resource version (no update). */
async function open(page: Page, sim: SimControls, hash: string, phone?: string) {
  // Starts on a neutral screen, so that the resource version and, if wanted, the session are in
  // place before the tested screen opens. The last step sets the hash without a reload, and the
  // target is entered by the client that is already running.
  await openApp(page, '/searchWord')
  await sim.call('setSimSetting', 'serverVersion', '2.1.0')
  if (phone) await signedInAs(page, phone)
  await page.evaluate((h) => (location.hash = h), hash)
}

/** The hash route as the user reads it, query decoded. */
const routeOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1))
/**
 * Hidden notices still in the page match too, so a text shown twice in a row needs last() or a
 * visibility filter.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * With nothing logged yet this gives undefined instead of throwing, which lets a polled
 * expectation try again until the request has arrived.
 */
const lastFields = async (sim: SimControls, path: string) => (await sim.log(path)).at(-1)?.fields
/** The first logged request to a list whose field `key` has `value`: a new filter starts on its
 *  first page, though a short page may be followed by the next one at once. */
const firstWith = async (sim: SimControls, path: string, key: string, value: string) =>
  (await sim.log(path)).find((e) => e.fields?.[key] === value)?.fields

test('the community frame filters by category and sorts, per tab', async ({ page, sim }) => {
  await open(page, sim, '/tavi/find')
  // The frame opened at /tavi/find settles on its first tab, the cases.
  await expect(page).toHaveURL(/#\/caseOfIllness$/)
  await expect(page.getByRole('button', { name: '不限' })).toHaveClass(/is-active/)
  await expect(page.getByRole('button', { name: '最新发布' })).toBeVisible()
  await expect(page.getByRole('button', { name: '写病例' })).toBeVisible()
  await expect(page.locator('.case-row').first()).toBeVisible()

  await page.getByRole('button', { name: '种植', exact: true }).click()
  // A new filter has to start on page 1 again; keeping the old page number would skip rows of the
  // filtered list. Order '0' is the untouched default sort.
  await expect.poll(() => firstWith(sim, '/cottoms/queryPost', 'classify', '4')).toMatchObject({ classify: '4', order: '0', currentPage: '1' })
  // This check waits for the filtered rows. allTextContents on the next line does not wait, so
  // without it the tags of the old list could be read.
  await expect(page.locator('.case-row .case-row__tag').first()).toHaveText('口腔种植')
  const tags = await page.locator('.case-row__tag').allTextContents()
  // Comparing as sets ignores how many rows there are: the list must hold this one tag and no
  // other, and an empty list fails as well.
  expect(new Set(tags)).toEqual(new Set(['口腔种植']))

  await page.getByRole('button', { name: '最新发布' }).click()
  await page.getByRole('menuitemradio', { name: '最多赞' }).click()
  // The category chosen before is still '4', so changing the sort must not reset the filter.
  await expect.poll(() => firstWith(sim, '/cottoms/queryPost', 'order', '2')).toMatchObject({ classify: '4', order: '2', currentPage: '1' })
  await expect(page.getByRole('button', { name: '最多赞' })).toBeVisible()

  await page.getByRole('tab', { name: '视频' }).click()
  await expect(page).toHaveURL(/#\/video$/)
  // The button for writing belongs to the cases tab and must be gone on the videos. The sort menu
  // changes too, with 最多播放 as its starting choice here.
  await expect(page.getByRole('button', { name: '写病例' })).toHaveCount(0)
  await page.getByRole('button', { name: '最多播放' }).click()
  await expect(page.getByRole('menuitemradio', { name: '最多播放' })).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('menuitemradio', { name: '最多评论' }).click()
  await expect.poll(() => firstWith(sim, '/vid/showVid', 'rule', '1')).toMatchObject({ rule: '1', currentPage: '1' })

  // the bell asks for a sign-in that returns to the current tab
  await page.getByRole('tab', { name: '问答' }).click()
  await page.getByRole('button', { name: '消息' }).click()
  // Waits for the sign-in question first, so that the confirm button pressed next is the one in
  // this dialog.
  await page.getByRole('dialog').getByText('请先登录!').waitFor()
  await page.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => routeOf(page)).toBe('/logIn?backName=/QandAList')
})

test('a case: comment on it, like the comment, reply, and like the case', async ({ page, sim }) => {
  await open(page, sim, '/caseOfIllness', '13800000002')
  await page.locator('.case-row').filter({ hasText: '前牙美学贴面修复' }).click()
  // The route is compared decoded and whole, so both the case and the tab to return to have to be
  // right.
  await expect.poll(() => routeOf(page)).toBe('/caseDetailed?id=3004&backName=/caseOfIllness')
  await expect(page.getByRole('heading', { name: '前牙美学贴面修复' })).toBeVisible()
  await expect(page.locator('.case-detail__paybox')).toContainText('需要支付1Zozi币~')

  await page.getByText('有想法就写下来吧').click()
  await page.getByRole('textbox', { name: '评论内容' }).fill('贴面的比色很关键，学习了')
  await page.getByRole('button', { name: '发表' }).click()
  await expect(toast(page, '发布成功！')).toBeVisible()
  // A new comment appears at the top, so the first row is the customer's own. The like and the
  // delete checks below rely on that.
  const first = page.locator('.thread__row').first()
  await expect(first).toContainText('贴面的比色很关键，学习了')
  await expect(page.locator('.thread__heading')).toContainText(/\(\d+\)/)
  // An empty parentId marks a comment on the case itself, not a reply to another comment.
  expect(await lastFields(sim, '/comment/addCom')).toMatchObject({ type: '病例', beCommentedId: '3004', parentId: '', commentContent: '贴面的比色很关键，学习了' })
  await expectAccessible(page)

  await first.getByRole('button', { name: '点赞' }).click()
  await expect(toast(page, '点赞成功')).toBeVisible()
  // The accessible name turns from 点赞 to 取消点赞 with the state, so finding the button under the new
  // name shows that the like was taken. Its count of 1 belongs to a comment nobody had liked
  // before.
  await expect(first.getByRole('button', { name: '取消点赞' })).toContainText('1')

  // the own comment offers delete, another's a reply
  await expect(first.getByRole('button', { name: '删除' })).toBeVisible()
  // Limited to the bar of the case, because the comments have like buttons of their own whose
  // names contain the same character.
  await page.locator('.thread__buttons').getByRole('button', { name: '赞' }).click()
  // The notice for the comment's like has the same text and may still be in the page, hence
  // last().
  await expect(toast(page, '点赞成功').last()).toBeVisible()
  // toEqual allows these two fields and no others, with the case's own type and id. A second like
  // sent for the comment would not match.
  expect(await lastFields(sim, '/zan/upvote')).toEqual({ type: '病例', typeId: '3004' })

  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/#\/caseOfIllness$/)
})

test('buying the paid part of a case with coins', async ({ page, sim }) => {
  await open(page, sim, '/caseDetailed?id=3006', '13800000001')
  await expect(page.locator('.case-detail__price')).toHaveText('10Zozi币')
  await page.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '支付' })
  await expect(sheet).toContainText('你需支付10Zozi币')
  // The sheet sets the price of 10 against a balance of 500, which is enough, so confirming is
  // possible. The next test covers a balance below the price.
  await expect(sheet).toContainText('Zozi币余额: 500')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page.getByText('关键步骤详解（付费内容）')).toBeVisible()
  // The box asking for payment goes once the paid part is shown, while the price label stays as
  // information.
  await expect(page.locator('.case-detail__paybox')).toHaveCount(0)
  await expect(page.locator('.case-detail__price')).toHaveText('10Zozi币')
  expect(await lastFields(sim, '/cottoms/playChargePost')).toEqual({ postId: '3006', chargeNumber: '10' })
})

test('a customer without enough coins cannot confirm, and a visitor is asked to sign in', async ({ page, sim }) => {
  await open(page, sim, '/caseDetailed?id=3006')
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  // The return target has a query of its own. It must come back whole, so that after signing in
  // the visitor lands on this very case.
  await expect.poll(() => routeOf(page)).toBe('/logIn?backName=/caseDetailed?id=3006')

  // a balance below the price
  await signedInAs(page, '13800000002')
  // The reply reports a balance of 9, one coin less than the price of 10. That is the closest case
  // in which confirming must be blocked and a top-up offered instead.
  await sim.call('setFault', '/userWith/showUserLbNum', { body: { callStatus: 'SUCCEED', errorCode: 'No_Error', msg: '0', fl: 9, data: {} }, times: 1 })
  // Leaving the sign-in screen by hash opens the case again, now with a session; the sheet then
  // asks for the balance and takes the prepared reply.
  await page.evaluate(() => (location.hash = '/caseDetailed?id=3006'))
  await page.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '支付' })
  await expect(sheet).toContainText('Zozi币余额: 9')
  await expect(sheet.getByText('余额不足, 立即充值')).toBeVisible()
  await expect(sheet.getByRole('button', { name: '确认支付' })).toBeDisabled()
})

test('a video detail plays its video and shows the product it is about', async ({ page, sim }) => {
  await open(page, sim, '/video')
  await page.locator('.video-row').filter({ hasText: '纳米树脂' }).getByRole('button', { name: '评论' }).click()
  // The id is left open, since the video was picked by its title; the return target must be the
  // list it was opened from.
  await expect.poll(() => routeOf(page)).toMatch(/^\/videoDetailed\?id=\d+&backName=\/video$/)
  await expect(page.getByText('相关产品')).toBeVisible()
  await expect(page.getByText(/^销量:\d+$/)).toBeVisible()
  const video = page.locator('video.video')
  // With preload set to none the browser is told to fetch nothing of the video before it is
  // played, which matters for screens that hold many of them.
  await expect(video).toHaveAttribute('preload', 'none')
  await page.getByRole('button', { name: '播放' }).click()
  // A position above zero shows that the clip was loaded and is running; a changed button alone
  // would not prove it.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/#\/video$/)
})

test('a question is answered and the answer shows first', async ({ page, sim }) => {
  await open(page, sim, '/QandAList', '13800000002')
  await page.locator('.question-row').filter({ hasText: '隐形矫治中附件脱落频繁怎么处理' }).click()
  await expect.poll(() => routeOf(page)).toBe('/QandADetail?faqQuestionId=5002&backName=/QandAList')
  await page.getByRole('button', { name: '我要回答' }).click()
  // Publishing with an empty field is refused and the field stays open, so the text can be typed
  // right after without opening it again.
  await page.getByRole('button', { name: '发表' }).click()
  await expect(toast(page, '请输入内容！')).toBeVisible()
  await page.getByRole('textbox', { name: '评论内容' }).fill('可以改用光固化树脂重新粘接附件')
  await page.getByRole('button', { name: '发表' }).click()
  await expect(toast(page, '发布成功！')).toBeVisible()
  // The new answer is expected in first place, ahead of the ones already there.
  await expect(page.locator('.qa-detail__answer').first()).toContainText('可以改用光固化树脂重新粘接附件')
  expect(await lastFields(sim, '/faq/addAnswer')).toMatchObject({ faqQuestionId: '5002', faqAnswerContent: '可以改用光固化树脂重新粘接附件', parentId: '' })
})

test('the moments feed: post a moment, like it, comment on it, and open its detail', async ({ page, sim }) => {
  await open(page, sim, '/tavi/taviCircle', '13800000001')
  await expect(page.locator('.moment').first()).toBeVisible()
  await page.getByRole('button', { name: '发动态' }).click()
  await expect(page).toHaveURL(/#\/newTrend$/)
  await page.getByRole('textbox', { name: '动态内容' }).fill('今天完成了第一例All-on-4')
  await page.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '发布成功！')).toBeVisible()
  await expect(page).toHaveURL(/#\/tavi\/taviCircle$/)
  // toEqual lists the whole request: a moment with text alone still sends its picture and its
  // content id, both as empty strings.
  expect(await lastFields(sim, '/moment/add')).toEqual({ momentType: '1', momentContent: '今天完成了第一例All-on-4', momentPicture: '', momentContentId: '' })

  const mine = page.locator('.moment').first()
  await expect(mine).toContainText('今天完成了第一例All-on-4')
  // A moment just posted reads as one minute old; the label does not start at zero.
  await expect(mine).toContainText('1分钟前')
  await mine.getByRole('button', { name: '点赞' }).click()
  await expect(mine.getByRole('button', { name: '取消点赞' })).toContainText('1')
  await mine.getByRole('button', { name: '评论' }).click()
  await page.getByRole('textbox', { name: '评论内容' }).fill('恭喜！')
  await page.getByRole('button', { name: '发表' }).click()
  await expect(mine.locator('.moment__comments')).toContainText('恭喜！')
  await expectAccessible(page)

  // The server assigns the id of the new moment, so the test asks for it from inside the page with
  // the token stored there. The first row is taken as the moment just posted; the detail's text is
  // checked below to confirm it.
  const momentId = await page.evaluate(async () => {
    const r = await fetch('api/moment/myMoment?currentPage=1', { headers: { token: localStorage.getItem('wapToken') ?? '' } })
    return (await r.json()).data[0].momentId
  })
  // The id is handed over as an argument because the function runs in the browser and cannot see
  // the test's variables.
  await page.evaluate((m) => (location.hash = `/infoDetail?momentId=${m}&type=评论&backName=/infoList`), momentId)
  const detail = page.locator('.info-detail .moment')
  await expect(detail).toContainText('今天完成了第一例All-on-4')
  await expect(detail.locator('.moment__comments')).toContainText('恭喜！')
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/#\/infoList\?type=/)
})

test('the community search keeps its history and shows results per tab', async ({ page, sim }) => {
  await open(page, sim, '/communitySearch')
  await expect(page).toHaveURL(/#\/communitySearch\/caseOfIllness$/)
  const field = page.getByRole('searchbox', { name: '请输入关键字' })
  // Enter on an empty field must give a notice and no search. The history checked later holds just
  // the two real words.
  await field.press('Enter')
  await expect(toast(page, '请输入查询条件！')).toBeVisible()

  await field.fill('种植')
  await field.press('Enter')
  await expect(page.locator('.case-row').first()).toContainText('种植')
  expect(await lastFields(sim, '/search/findList')).toMatchObject({ keyWord: '种植', type: '1' })
  await field.fill('根管')
  await field.press('Enter')
  await expect(page.locator('.case-row').first()).toContainText('根管')
  await page.getByRole('tab', { name: '问答' }).click()
  await expect(page).toHaveURL(/#\/communitySearch\/QAndASearch$/)
  // Changing the tab repeats the last word under the other type, from '1' to '3', without pressing
  // Enter again. It is polled because the request follows the change of route.
  await expect.poll(() => lastFields(sim, '/search/findList')).toMatchObject({ keyWord: '根管', type: '3' })

  await field.click()
  await expect(page.getByText('历史搜索')).toBeVisible()
  // The chips show the latest word first, while the stored array is in the order of entry, with
  // the latest last. The display reverses it, so the two expectations are meant to differ.
  await expect(page.locator('.search-head__chip')).toHaveText(['根管', '种植'])
  expect(await page.evaluate(() => localStorage.getItem('userCommunityHistory'))).toBe('["种植","根管"]')
  await page.locator('.search-head__chip', { hasText: '种植' }).click()
  await expect(page.locator('.search-head__chip')).toHaveCount(0)
  // Searching again for a word already in the history neither adds it twice nor moves it: the
  // stored array stays as it was.
  expect(await page.evaluate(() => localStorage.getItem('userCommunityHistory'))).toBe('["种植","根管"]')

  await page.getByRole('button', { name: '取消' }).click()
  // Cancelling leaves the search for the cases tab, although the questions were searched last.
  await expect(page).toHaveURL(/#\/caseOfIllness$/)
})

test('publishing a question leads to the question list', async ({ page, sim }) => {
  await open(page, sim, '/QandAList', '13800000002')
  await page.getByRole('button', { name: '提问' }).click()
  await expect(page).toHaveURL(/#\/newQuest$/)
  await page.getByRole('button', { name: '提交' }).click()
  // The checks run in a fixed order, the category first and the text second, so each press of the
  // button shows one notice.
  await expect(toast(page, '请选择一个分类')).toBeVisible()
  await page.getByText('请选择分类').click()
  // Confirming the picker without moving it takes its first entry, 口腔外科, which is sent as type '1'
  // below.
  await page.getByRole('button', { name: '完成' }).click()
  await expect(page.locator('.van-cell__value')).toHaveText('口腔外科')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入你的问题')).toBeVisible()
  await page.getByRole('textbox', { name: '你的问题' }).fill('拔牙后干槽症如何预防？')
  // The question is eleven characters long with its closing question mark, hence 11 of 50.
  await expect(page.getByText('11/50')).toBeVisible()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '发布成功！')).toBeVisible()
  await expect(page).toHaveURL(/#\/QandAList$/)
  await expect(page.locator('.question-row').first()).toContainText('拔牙后干槽症如何预防？')
  expect(await lastFields(sim, '/faq/addQuestion')).toEqual({ faqQuestionTitle: '拔牙后干槽症如何预防？', faqQuestionType: '1', faqQuestionContent: '' })
})

test('a case written in the editor is checked, saved as a draft, and published', async ({ page, sim }) => {
  await open(page, sim, '/myCase', '13800000001')
  await page.getByRole('button', { name: '写病历' }).click()
  await expect.poll(() => routeOf(page)).toBe('/newCase?state=0')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '标题不能为空')).toBeVisible()
  await page.getByRole('textbox', { name: '标题' }).fill('下颌阻生智齿微创拔除')
  // The click gives the editor the focus. keyboard.type sends its keys to whatever has the focus,
  // so without it the text would end up elsewhere.
  await page.getByRole('textbox', { name: '免费内容' }).click()
  await page.keyboard.type('术前CBCT评估与下牙槽神经的关系。')
  // Bold is switched on before typing, so it applies to the words that follow and not to the
  // sentence already there. The content sent must show this as <b>重点</b>.
  await page.getByRole('button', { name: '加粗' }).click()
  await page.keyboard.type('重点')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请选择一个分类')).toBeVisible()
  await page.getByText('请选择分类').click()
  await page.getByRole('button', { name: '完成' }).click()
  await expect(page.locator('.van-cell').filter({ hasText: '分类' })).toContainText('口腔外科')
  await page.getByRole('textbox', { name: '付费内容' }).click()
  // Text in the paid part is what makes a price necessary: publishing is then refused until one is
  // chosen.
  await page.keyboard.type('分冠去骨的要点')
  await page.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '请输入价格')).toBeVisible()
  await page.getByText('请选择价格').click()
  await page.locator('.van-picker-column__item', { hasText: '5Zozi币' }).click()
  await page.getByRole('button', { name: '完成' }).click()
  await page.getByRole('checkbox', { name: '分享到duz' }).click()
  await page.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '病例发布成功！')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('/myCase')

  // Read after the return to the list, when the request has been answered. The chosen 5Zozi币
  // arrives as chargeNumber '5' and the first category as classify '1'.
  const sentCase = await lastFields(sim, '/cottoms/add')
  expect(sentCase).toMatchObject({ headline: '下颌阻生智齿微创拔除', classify: '1', chargeNumber: '5', postStater: '0' })
  expect(sentCase?.freeContent).toContain('<b>重点</b>')
  expect(sentCase?.chargeContent).toContain('分冠去骨的要点')
  // Sharing sends a second request of its own once the case is published, so it is polled. Its
  // momentType '3' sets it apart from a plain post, which sends '1'.
  await expect.poll(() => lastFields(sim, '/moment/add')).toMatchObject({ momentType: '3' })
})

test('a material shared to duz becomes a post that names it, and the key returns to the list', async ({ page, sim }) => {
  await open(page, sim, '/datumDetail?id=7001&backName=/database', '13800000001')
  await expect(page.locator('.datum-detail')).toContainText('全口种植修复的治疗流程')
  await page.getByRole('button', { name: '分享' }).click()
  await page.locator('.share-sheet__entry', { hasText: 'duz' }).click()
  await expect(page).toHaveURL(/#\/shareToTaviCircle\?/)
  await expect(page.locator('.share-moment__box')).toContainText('全口种植修复的治疗流程')
  await page.getByRole('textbox', { name: '分享我的想法' }).fill('推荐阅读')
  await page.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '发布成功！')).toBeVisible()
  // a form post writes its line breaks as CR LF
  expect(await lastFields(sim, '/moment/add')).toEqual({ momentType: '1', momentContent: expect.stringMatching(/^推荐阅读\r?\n分享了资料《全口种植修复的治疗流程》$/), momentPicture: '', momentContentId: '' })
  // After posting, the detail opens again with its own return target still in the address. The
  // back key below depends on that to find the list.
  await expect(page).toHaveURL(/#\/datumDetail\?id=7001&backName=/)

  // the hardware back key (Escape in the demo) does what the back arrow does
  await page.keyboard.press('Escape')
  await expect(page).toHaveURL(/#\/database$/)
})

test('the editors refuse a file that is not a picture and never upload it', async ({ page, sim }) => {
  const text = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }
  await open(page, sim, '/newTrend', '13800000001')
  await page.locator('.van-uploader input[type="file"]').setInputFiles(text)
  await expect(toast(page, '只能上传图片文件')).toBeVisible()
  await expect(page.locator('.van-uploader__preview')).toHaveCount(0)
  // Waits until the notice has gone. The second half expects the same text, and a leftover from
  // the first would satisfy it without any new refusal.
  await expect(toast(page, '只能上传图片文件')).toHaveCount(0)

  await page.evaluate(() => (location.hash = '/newCase'))
  await page.getByRole('textbox', { name: '免费内容' }).click()
  // The wait is set up before the click. The chooser event fires as a result of the click, and a
  // listener added afterwards could be too late for it.
  const chooser = page.waitForEvent('filechooser')
  // The free and the paid part are separate editors, so first() picks the button of the free one,
  // whose field was just clicked.
  await page.getByRole('button', { name: '插入图片' }).first().click()
  await (await chooser).setFiles(text)
  await expect(toast(page, '只能上传图片文件')).toBeVisible()
  // ProseMirror puts small separator images into its own markup. They are left out so that the
  // count covers inserted pictures alone.
  await expect(page.locator('.ProseMirror img:not(.ProseMirror-separator)')).toHaveCount(0)
  expect(await sim.log('/oss/upload')).toEqual([])
})

test('a like and a collect ignore taps while their request runs', async ({ page, sim }) => {
  await open(page, sim, '/caseDetailed?id=3001', '13800000002')
  await expect(page.locator('.case-detail__title')).toBeVisible()
  // Keeping the reply back leaves the request open while the taps below arrive. Without it the
  // first could be finished before the second, which would then be a proper request to undo the
  // collect.
  await sim.call('setFault', '/collect/star', { hold: true, times: 1 })
  const collect = page.locator('.thread').getByRole('button', { name: '收藏' })
  await collect.click()
  await collect.click()
  await collect.click()
  await sim.letReplyGo('/collect/star')
  // a notice held back behind another stays in the page, hidden: the one shown is the one seen
  await expect(page.locator('.van-toast').filter({ hasText: /收藏成功|取消收藏/, visible: true })).toBeVisible()
  // Three taps, one request. With three the collect would have been set, undone and set again.
  expect(await sim.log('/collect/star')).toHaveLength(1)
})

test.describe('the back key with a return target the client refuses', () => {
  // One row per detail screen: its name, its route, an element that shows it has loaded, and the
  // list its back key falls back to. The routes all have a query already, so the return target can
  // be added with &.
  const DETAILS: Array<[string, string, string, RegExp]> = [
    ['case', '/caseDetailed?id=3001', '.case-detail__title', /#\/caseOfIllness$/],
    ['video', '/videoDetailed?id=4001', '.video-detail__title', /#\/video$/],
    ['question', '/QandADetail?faqQuestionId=5001', '.qa-detail__title', /#\/QandAList$/],
    ['material', '/datumDetail?id=7001', '.datum-detail', /#\/database$/],
    ['moment', '/infoDetail?momentId=6001&type=评论', '.info-detail .moment', /#\/infoList\?type=/],
  ]
  for (const [name, at, shown, fallback] of DETAILS) {
    // Two kinds of target to refuse: a path that is no route of the client and a full web address.
    // With five screens this gives ten tests.
    for (const refused of ['/nope', 'https://evil.example/x']) {
      test(`the ${name} detail opened with backName ${refused} takes its fallback`, async ({ page, sim }) => {
        // The target is encoded so that its colon and slashes stay part of the value. The version
        // and the session are set afterwards, and the reload starts the client on this same
        // address with both in place.
        await openApp(page, `${at}&backName=${encodeURIComponent(refused)}`)
        await sim.call('setSimSetting', 'serverVersion', '2.1.0')
        await signedInAs(page, '13800000001')
        await page.reload()
        await page.waitForFunction(() => window.__appReady === true)
        await expect(page.locator(shown).first()).toBeVisible()
        await page.keyboard.press('Escape')
        await expect(page).toHaveURL(fallback)
        // A refused target must not end on a blank page, so the root element has to have content
        // as well as the address being right.
        await expect(page.locator('#app')).not.toBeEmpty()
      })
    }
  }
})

test('every demo video plays', async ({ page, sim }) => {
  // Twelve videos are opened and played one after the other, which needs more than the time of an
  // ordinary test.
  test.setTimeout(120_000)
  await open(page, sim, '/video')
  for (let id = 4001; id <= 4012; id++) {
    // by way of another screen: a new query alone keeps the detail that shows
    await page.evaluate(() => (location.hash = '/searchWord'))
    await expect(page.getByPlaceholder('请输入关键字')).toBeVisible()
    await page.evaluate((i) => (location.hash = `/videoDetailed?id=${i}`), id)
    const video = page.locator('video.video')
    // The first video has its own clip and the others take turns through three. 4002 gives (0 % 3)
    // + 1 = 1, 4004 gives 3, 4005 starts again at 1, and 4012 gives (10 % 3) + 1 = 2.
    const clip = id === 4001 ? 'usage-demo.mp4' : `community-clip-${((id - 4002) % 3) + 1}.mp4`
    await expect(video.locator('source')).toHaveAttribute('src', new RegExp(`/media/${clip}$`))
    await page.getByRole('button', { name: '播放' }).click()
    // The message puts the id into a failure, since the loop would otherwise not tell which video
    // stood still.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { message: `video ${id}` }).toBeGreaterThan(0)
    await expect(page.getByText('视频加载失败')).toHaveCount(0)
  }
})

test('a video that cannot load says so and plays after a retry', async ({ page, sim, context }) => {
  await open(page, sim, '/video')
  // The handler reads this flag again at each request for the clip, so changing it later lets the
  // retry through without replacing the route. Video 4002 is the one that uses community-clip-1.
  let refuse = true
  await context.route('**/media/community-clip-1.mp4', (route) => (refuse ? route.abort() : route.continue()))
  await page.evaluate(() => (location.hash = '/videoDetailed?id=4002'))
  // the list's players are gone once the detail is shown
  await expect(page.getByRole('button', { name: '播放', exact: true })).toHaveCount(1)
  await page.getByRole('button', { name: '播放', exact: true }).click()
  await expect(page.getByText('视频加载失败')).toBeVisible()
  // The spinner must stop along with the error, or the screen would look as if it were still
  // loading.
  await expect(page.locator('.video-play__spinner')).toBeHidden()
  refuse = false
  await page.getByRole('button', { name: '点击重试' }).click()
  await expect.poll(() => page.locator('video.video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
  await expect(page.getByText('视频加载失败')).toHaveCount(0)
})

test('bad rows, a reply without a body and hostile content leave working screens', async ({ page, sim }) => {
  // Leaves room for the wait of up to 25 seconds below on top of the other screens.
  test.setTimeout(90_000)
  await open(page, sim, '/video')
  // If this text were ever inserted as HTML, the image would fail to load and its handler would
  // set the flag on window. The flag staying undefined, with the tag visible as text, shows that
  // it was escaped.
  const hostile = '<img src=x onerror="window.__hacked=1">'
  await sim.call('setFault', '/cottoms/queryPost', {
    body: { callStatus: 'SUCCEED', errorCode: 'No_Error', msg: '', currentPage: 1, totalPage: 1, data: [null, 1, 'x', [], { postId: 3001, headline: `${hostile}仍然显示的病例`, writer: hostile, classify: 1, postTime: Date.now() }] },
    times: 1,
  })
  await page.evaluate(() => (location.hash = '/caseOfIllness'))
  // Of the five rows, four are not usable records and are skipped; the remaining one still has to
  // be shown.
  await expect(page.locator('.case-row')).toHaveCount(1)
  await expect(page.locator('.case-row')).toContainText(`${hostile}仍然显示的病例`)
  expect(await page.evaluate(() => window.__hacked)).toBeUndefined()

  // a question whose reply has no body: the retry comes once no reply can, and works
  await sim.call('setFault', '/faq/detail', { body: null, times: 1 })
  await page.evaluate(() => (location.hash = '/QandADetail?faqQuestionId=5001'))
  // The long timeout is needed because the client gives up on an answer only after a while.
  await expect(page.getByText('加载失败，点击重试')).toBeVisible({ timeout: 25_000 })
  await page.getByText('加载失败，点击重试').click()
  await expect(page.locator('.qa-detail__title')).toContainText('种植体植入后多久')

  // case content that tries to lie over the whole screen stays in its box
  await sim.call('setFault', '/cottoms/cottomsDetail', {
    body: {
      callStatus: 'SUCCEED', errorCode: 'No_Error', msg: '', fl: '',
      data: {
        postId: 3001, headline: '覆盖测试', writer: '测试', classify: 1, postTime: Date.now(), readNumber: 1, commentNum: 0, zanNum: 0, chargeNumber: null, userToPost: null, chargeContent: null,
        freeContent: '<p>正文</p><a href="https://evil.example/" style="position:absolute;top:-2000px;left:0;width:5000px;height:9000px;z-index:9999;display:block">&nbsp;</a>',
      },
    },
    times: 1,
  })
  await page.evaluate(() => (location.hash = '/caseDetailed?id=3001&backName=%2FcaseOfIllness'))
  await expect(page.locator('.case-detail__title')).toHaveText('覆盖测试')
  const box = await page.locator('.case-detail__rich').first().boundingBox()
  const back = await page.getByRole('button', { name: '返回', exact: true }).boundingBox()
  // boundingBox gives null for an element that is not visible. Checking both here makes the
  // non-null marks in the next step valid.
  expect(box && back).toBeTruthy()
  // Asks the browser which element lies on top at the centre of the back button. closest climbs
  // from an icon inside to its button. If the oversized link from the content covered it, the
  // result would be null and not the label.
  const onBack = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null, [back!.x + back!.width / 2, back!.y + back!.height / 2])
  expect(onBack).toBe('返回')
  // The same question for the comment bar at the bottom. An absent bar is reported in its own
  // words, so that it cannot pass as an uncovered one.
  const onBar = await page.evaluate(() => {
    const bar = document.querySelector('.thread__write') as HTMLElement | null
    if (!bar) return 'no bar'
    const r = bar.getBoundingClientRect()
    return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('a') ? 'link' : 'bar'
  })
  expect(onBar).toBe('bar')
  // The click confirms the measurement: Playwright would refuse to press a button that another
  // element covers.
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/#\/caseOfIllness$/)
})

test.describe('a long unbroken word from the server stays within the screen', () => {
  // 34 letters six times over make 204 without a place to break, far more than fits on one line of
  // a phone.
  const long = 'Supercalifragilisticexpialidocious'.repeat(6)
  for (const [what, path, hash, row] of [
    ['materials', '/crawlerPages/getMaterList', '/database', { id: 1, title: long, context: long, secondClassify: long }],
    ['questions', '/faq/list', '/QandAList', { faqQuestionId: 1, faqQuestionTitle: long, userName: long, faqQuestionType: 1 }],
  ] as const) {
    test(what, async ({ page, sim }) => {
      await open(page, sim, '/searchWord')
      // The long word stands in several fields of the single row, so the title and the smaller
      // labels are tested together. The fault is set before the list is entered, which makes it
      // the first content shown.
      await sim.call('setFault', path, { body: { callStatus: 'SUCCEED', data: [row], currentPage: 1, totalPage: 1 } })
      await page.evaluate((h) => (location.hash = h), hash)
      // The first 40 letters are enough to find the text, and first() is needed because several
      // fields contain it.
      await expect(page.getByText(long.slice(0, 40)).first()).toBeVisible()
      // scrollWidth grows beyond the screen as soon as something sticks out to the side, so 375 is
      // the upper limit for the whole document.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
    })
  }
})
