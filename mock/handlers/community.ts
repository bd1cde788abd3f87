// Community: cases, videos, questions and answers, moments, comments, likes, collections,
// the materials library, community search and the customer's messages.
import {
  asCustomer, customerOf, fields, get, post, ok, fail, reLogin, now, slice, intOf, matches, pageFrom, simSetting, MINUTE,
  type HttpHandler, type Json, type Req, type Resolver,
} from '../core'
import { accountState } from '../accounts'
import {
  PEOPLE, VIDEO_STARS_BY_OTHERS, answers, cases, collections, comments, likes, materials, messages, moments,
  purchases, questions, videos,
  type SimCase, type SimComment, type SimMessage, type SimMoment, type SimQuestion, type SimVideo,
} from '../fixtures/community'
import { spendCoins } from './centre'
import { catalogueItems, itemRecord } from './catalogue'

/**
 * These are the values the client sends as `type`, and they double as the keys of `Collected`, so
 * a request value can index a customer's lists directly.
 */
type CollectKind = '病例' | '视频' | '问答' | '资料'
interface Collected { 病例: number[]; 视频: number[]; 问答: number[]; 资料: number[] }

/**
 * The state that the handlers share and change in place. Purchases map a case id to its buyers'
 * user ids, likes map a `likeKey` to user ids, and collections map a user id to lists of content
 * ids. Some handlers replace `comments` with a filtered array, so keep hold of the state object
 * and not of that array.
 */
const communityState = slice('community', () => ({
  cases: cases(),
  purchases: purchases(),
  videos: videos(),
  questions: questions(),
  answers: answers(),
  moments: moments(),
  comments: comments(),
  likes: likes(),
  collections: collections() as Record<number, Collected>,
  materials: materials(),
  messages: messages(),
  /** message ids being handed out page by page, per user and kind */
  delivery: {} as Record<string, number[]>,
  /** cases published from the client, approved a minute after they were sent */
  inReview: {} as Record<number, number>,
}))

/**
 * Measured on the simulated clock through `now()`, so advancing that clock is enough to get a case
 * approved.
 */
const REVIEW_MS = MINUTE

// ---------------------------------------------------------------- who is asking
interface Viewer { phone: string | null; userId: number | null }

/**
 * Gives null both for a visitor and for a phone that no customer account carries; `member` turns
 * the second into a new login.
 */
function userIdOf(phone: string | null): number | null {
  if (!phone) return null
  return accountState().customers.find((c) => c.phone === phone)?.userId ?? null
}

/**
 * Looks among the fixture people first, then among the customer accounts. An account without a
 * real name is shown by its last four digits, so a phone ending in 0003 gives 用户0003, and an id
 * found nowhere still gets a general name, so rows can be built without a null check.
 */
function person(userId: number): { userName: string; userPic: string } {
  const p = PEOPLE.find((x) => x.userId === userId)
  if (p) return { userName: p.name, userPic: p.pic }
  const c = accountState().customers.find((x) => x.userId === userId)
  return { userName: c?.trueName || (c ? `用户${c.phone.slice(-4)}` : '牙医用户'), userPic: '' }
}

/**
 * The texts 'null' and 'undefined' count as no token, so a client that turns an empty value into
 * text is treated as a visitor and not as an expired session.
 */
const sentToken = (v: string | null | undefined) => !!v && v !== 'null' && v !== 'undefined'

/**
 * A resolver open to everybody. A customer token that is sent but no longer valid ends the
 * session (RE_LOGIN), as on every customer call; `tolerant` calls answer it anonymously.
 */
function open(fn: (req: Req, v: Viewer) => Response | Promise<Response>, tolerant = false): Resolver {
  return (req) => {
    const phone = customerOf(req)
    // Only a token that was sent and not recognised stops here. Without a token the handler runs
    // with both viewer fields null, so it has to cope with a null `userId`.
    if (!phone && !tolerant && sentToken(req.headers.token)) return reLogin()
    return fn(req, { phone, userId: userIdOf(phone) })
  }
}
/**
 * The counterpart of `open` for calls that need a customer: the handler runs only with a `userId`
 * that is not null. A session whose phone has no customer account is sent back to log in.
 */
function member(fn: (req: Req, v: Viewer & { userId: number }) => Response | Promise<Response>): Resolver {
  return asCustomer((req, phone) => {
    const userId = userIdOf(phone)
    return userId === null ? reLogin() : fn(req, { phone, userId })
  })
}

// ---------------------------------------------------------------- shared counters
const likeKey = (type: string, id: unknown, sub?: unknown) => (sub ? `${type}:${id}:${sub}` : `${type}:${id}`)
/**
 * Content is keyed as `病例:3001` and a comment below it as `病例:3001:8001`, so the two never share a
 * count. Reading a key without likes creates no entry.
 */
const likesOf = (key: string) => communityState().likes[key] ?? []
/**
 * Returns true when the like was added and false when it was taken back. `i` is the position
 * before the change, which is why it can still answer that at the end.
 */
function toggleLike(key: string, userId: number): boolean {
  const s = communityState()
  const list = (s.likes[key] ??= [])
  const i = list.indexOf(userId)
  if (i >= 0) list.splice(i, 1)
  else list.push(userId)
  return i < 0
}

/**
 * Ids are compared as text because comments store `beCommentedId` as a string, so 3001 and '3001'
 * find the same thread. The filter makes a new array, which callers may sort in place.
 */
const threadOf = (type: string, id: unknown) => communityState().comments.filter((c) => c.type === type && c.beCommentedId === String(id))
/**
 * A top-level comment has an empty `parentId`. The comment counts of cases and videos use this, so
 * replies do not raise them.
 */
const topLevel = (type: string, id: unknown) => threadOf(type, id).filter((c) => !c.parentId)

/**
 * A visitor gets throwaway empty lists. For a customer the entry is created and stored on first
 * use, so the lists returned are the live ones and `toggleCollect` can change them directly.
 */
function collectedOf(userId: number | null): Collected {
  if (userId === null) return { 病例: [], 视频: [], 问答: [], 资料: [] }
  return (communityState().collections[userId] ??= { 病例: [], 视频: [], 问答: [], 资料: [] })
}
/**
 * New entries go to the front, which makes the collection pages show the latest first. Returns
 * true when the item was added.
 */
function toggleCollect(userId: number, kind: CollectKind, id: number): boolean {
  const list = collectedOf(userId)[kind]
  const i = list.indexOf(id)
  if (i >= 0) list.splice(i, 1)
  else list.unshift(id)
  return i < 0
}

function tell(userId: number, from: number, kind: string, message: string, type: string, typeId: number | string): void {
  // Nobody is notified about their own comment or answer.
  if (userId === from) return
  const s = communityState()
  // The first message in an empty list gets 9001; after that it is the highest id plus one.
  const id = Math.max(9000, ...s.messages.map((m) => m.messageId)) + 1
  // Messages are kept newest first by inserting at the front. `deliver` does not sort, so it
  // relies on this order.
  s.messages.unshift({ messageId: id, userId, kind, message, type, typeId: String(typeId), read: false, at: now() })
}

/**
 * With a floor of 3000, ids 3001 and 3020 give 3021, and an empty list gives 3001.
 */
const nextOf = (ids: number[], floor: number) => Math.max(floor, ...ids) + 1

// ---------------------------------------------------------------- cases
function reviewCases(): void {
  // No timer approves cases. Handlers that show published cases call this first, and whatever has
  // waited long enough is approved then.
  const s = communityState()
  for (const [id, at] of Object.entries(s.inReview)) {
    // Strictly less than, so a case is approved when exactly one minute has passed.
    if (now() - at < REVIEW_MS) continue
    const c = s.cases.find((x) => x.postId === Number(id))
    // Only a case still waiting is published. One that was deleted or saved back as a draft in the
    // meantime keeps its state, and its entry is dropped all the same.
    if (c && c.postStater === 0) c.postStater = 1
    delete s.inReview[Number(id)]
  }
}

/**
 * Builds a case as one viewer may see it. Lists leave `full` false, which empties the free text
 * and nulls the paid text. The detail passes true, and then the paid text still needs a price and
 * a viewer who bought the case or wrote it.
 */
function caseRow(c: SimCase, v: Viewer, full = false): Json {
  const s = communityState()
  const author = person(c.userId)
  const bought = v.userId !== null && (s.purchases[c.postId] ?? []).includes(v.userId)
  // Authors read their own paid part without a purchase, but `userToPost` stays null for them
  // because it depends on `bought` alone.
  const mayRead = bought || v.userId === c.userId
  return {
    postId: c.postId,
    userId: c.userId,
    user: { userId: c.userId, userPic: author.userPic, trueName: author.userName },
    writer: author.userName,
    headline: c.headline,
    cover: c.cover,
    classify: c.classify,
    postTime: c.postTime,
    readNumber: c.readNumber,
    commentNum: topLevel('病例', c.postId).length,
    zanNum: likesOf(likeKey('病例', c.postId)).length,
    chargeNumber: c.chargeNumber,
    userToPost: bought ? { userId: v.userId, postId: c.postId } : null,
    freeContent: full ? c.freeContent : '',
    chargeContent: full && c.chargeNumber && mayRead ? c.chargeContent : null,
    postStater: c.postStater,
    isCollect: collectedOf(v.userId).病例.includes(c.postId) ? 1 : 0,
  }
}

const published = () => communityState().cases.filter((c) => c.postStater === 1)
/**
 * The text '0' stands for all categories, so real categories have to start at 1.
 */
const noFilter = (v: unknown) => v === undefined || v === '' || v === '0' || v === 'null'

function sortCases(list: SimCase[], order: unknown): SimCase[] {
  const o = intOf(order)
  // The factor of a million keeps reads as a tie-break while they stay below it: 3 comments and
  // 500 reads score 3,000,500, ahead of 2 comments and 900,000 reads at 2,900,000. Any other order
  // sorts by time.
  const score = (c: SimCase) =>
    o === 1
      ? topLevel('病例', c.postId).length * 1e6 + (c.readNumber ?? 0)
      : o === 2
        ? likesOf(likeKey('病例', c.postId)).length * 1e6 + (c.readNumber ?? 0)
        : c.postTime
  return [...list].sort((a, b) => score(b) - score(a))
}

/**
 * Hides deleted cases (state 3) but still finds drafts and cases in review, so callers must check
 * the state or the author themselves.
 */
const findCase = (id: unknown) => communityState().cases.find((c) => c.postId === intOf(id, -1) && c.postStater !== 3)

// ---------------------------------------------------------------- videos and questions
function itemOf(vd: SimVideo): Json | null {
  // Takes the first catalogue item whose name contains the video's `itemName`; without a name or a
  // match the video has no item.
  const item = vd.itemName ? catalogueItems().find((i) => i.itemName.includes(vd.itemName!)) : undefined
  return item ? itemRecord(item) : null
}

function videoRow(vd: SimVideo, v: Viewer): Json {
  // Counts the customers who hold the video in their collection now. It is added to the fixed
  // number from the fixtures, so collecting a video raises `starNumber` by one at once.
  const collectors = Object.values(communityState().collections).filter((c) => c.视频.includes(vd.viId)).length
  return {
    viId: vd.viId,
    vidName: vd.vidName,
    vidRoute: vd.vidRoute,
    vedioPic: vd.vedioPic,
    videoCategory: vd.videoCategory,
    itemInfo: itemOf(vd),
    vedioCommentNumber: topLevel('视频', vd.viId).length,
    isStar: collectedOf(v.userId).视频.includes(vd.viId) ? 1 : 0,
    starNumber: (VIDEO_STARS_BY_OTHERS[vd.viId] ?? 0) + collectors,
    playNumber: vd.playNumber,
    created: vd.created,
  }
}

function sortVideos(list: SimVideo[], rule: unknown): SimVideo[] {
  const r = intOf(rule)
  // Rule 1 puts comments first and uses plays as the tie-break. Rule 2 ranks by plays with a
  // slight lead for newer videos: 1e9 more in `created` weighs as much as one play.
  const score = (x: SimVideo) => (r === 1 ? topLevel('视频', x.viId).length * 1e7 + x.playNumber : r === 2 ? x.playNumber + x.created / 1e9 : x.playNumber)
  // Sorts a copy, because without a category filter `/vid/showVid` passes in the stored array
  // itself.
  return [...list].sort((a, b) => score(b) - score(a))
}

const answersOf = (qid: number) => communityState().answers.filter((a) => a.faqQuestionId === qid)

function answerRow(a: { faqAnswerId: number; userId: number; faqAnswerContent: string; faqAnswerTime: number; parentId: string }): Json {
  return {
    faqAnswerId: a.faqAnswerId, userId: a.userId, ...person(a.userId),
    faqAnswerTime: a.faqAnswerTime, faqAnswerContent: a.faqAnswerContent, parentId: a.parentId,
  }
}

/**
 * The answer count is taken from the stored answers on every call, so a new answer shows without
 * any counter to update.
 */
function questionRow(q: SimQuestion, v: Viewer): Json {
  return {
    faqQuestionId: q.faqQuestionId,
    userId: q.userId,
    ...person(q.userId),
    faqQuestionTime: q.faqQuestionTime,
    faqQuestionTitle: q.faqQuestionTitle,
    faqQuestionContent: q.faqQuestionContent,
    faqQuestionType: q.faqQuestionType,
    faqAnswerNum: answersOf(q.faqQuestionId).length,
    isCollect: collectedOf(v.userId).问答.includes(q.faqQuestionId) ? 1 : 0,
  }
}

/**
 * Shared by the search, the public list and the customer's own questions; they differ only in the
 * list they pass. Filtering and sorting come before paging, so the page count fits the filtered
 * list.
 */
function questionList(req: Req, list: SimQuestion[], v: Viewer): Response {
  const f = fields(req)
  let rows = list.filter((q) => matches(f.keyWord, q.faqQuestionTitle, q.faqQuestionContent))
  if (!noFilter(f.faqQuestionType)) rows = rows.filter((q) => q.faqQuestionType === intOf(f.faqQuestionType))
  // Order 1 puts the most answered first and settles ties by the newer question; every other value
  // sorts by time alone.
  rows = intOf(f.order) === 1
    ? [...rows].sort((a, b) => answersOf(b.faqQuestionId).length - answersOf(a.faqQuestionId).length ||
      b.faqQuestionTime - a.faqQuestionTime)
    : [...rows].sort((a, b) => b.faqQuestionTime - a.faqQuestionTime)
  return pageFrom(req, rows.map((q) => questionRow(q, v)))
}

// ---------------------------------------------------------------- comments and moments
function commentRow(c: SimComment, v: Viewer, withReplies: boolean): Json {
  const row: Json = {
    commentId: c.commentId,
    userId: c.userId,
    ...person(c.userId),
    commentContent: c.commentContent,
    commentTime: c.commentTime,
    zan: likesOf(likeKey(c.type, c.beCommentedId, c.commentId)).length,
    isZan: v.userId !== null && likesOf(likeKey(c.type, c.beCommentedId, c.commentId)).includes(v.userId) ? 1 : 0,
  }
  // An empty `replyUserId` marks a top-level comment, and such a row gets neither of the two reply
  // keys.
  if (c.replyUserId !== '') {
    row.replyUserId = c.replyUserId
    row.replyUserName = person(c.replyUserId).userName
  }
  // Goes one level deep: replies are built with `withReplies` false, which ends the recursion.
  // That is enough because `/comment/addCom` files every reply directly under a top-level comment.
  if (withReplies) {
    row.subCommentList = threadOf(c.type, c.beCommentedId)
      .filter((r) => r.parentId === String(c.commentId))
      .sort((a, b) => b.commentTime - a.commentTime)
      .map((r) => commentRow(r, v, false))
  }
  return row
}

/**
 * Finds the title and picture of what a moment shares: 2 is a video, 3 a case, 4 a question, which
 * has no picture. Missing content gives empty texts, so the moment itself can still be listed.
 */
function sharedOf(m: SimMoment): { title: string; picture: string } {
  const s = communityState()
  const id = intOf(m.momentContentId, -1)
  if (m.momentType === 2) {
    const vd = s.videos.find((x) => x.viId === id)
    return { title: vd?.vidName ?? '', picture: vd?.vedioPic ?? '' }
  }
  if (m.momentType === 3) {
    const c = s.cases.find((x) => x.postId === id)
    return { title: c?.headline ?? '', picture: c?.cover ?? '' }
  }
  if (m.momentType === 4) return { title: s.questions.find((x) => x.faqQuestionId === id)?.faqQuestionTitle ?? '', picture: '' }
  return { title: '', picture: '' }
}

/**
 * A plain moment (type 1) shows only its own picture, while a shared one falls back to the picture
 * of its content. Its comments come as one flat list, oldest first, with replies among them.
 */
function momentRow(m: SimMoment, v: Viewer): Json {
  const zan = likesOf(likeKey('duz', m.momentId))
  const shared = sharedOf(m)
  return {
    momentId: m.momentId,
    userId: m.userId,
    ...person(m.userId),
    momentType: m.momentType,
    momentContent: m.momentContent,
    momentPicture: m.momentType === 1 ? m.momentPicture : m.momentPicture || shared.picture,
    momentContentId: m.momentContentId,
    momentContentTitle: shared.title,
    momentTime: m.momentTime,
    isZan: v.userId !== null && zan.includes(v.userId) ? 1 : 0,
    zanNumber: zan.length,
    subCommentList: threadOf('duz', m.momentId).sort((a, b) => a.commentTime - b.commentTime).map((c) => commentRow(c, v, false)),
  }
}

const momentsNewestFirst = (list: SimMoment[]) => [...list].sort((a, b) => b.momentTime - a.momentTime)

/**
 * The list benchmarks need long lists: the setting `momentCopies` (or `caseCopies`) repeats the
 * moments (or the case list's rows) that many times, each copy with ids and pictures of its own.
 * The case list ends at `caseRows` rows, so that it is not still loading while it is scrolled.
 */
function copiesOf(setting: 'momentCopies' | 'caseCopies', id: string, picture: string, rows: Json[]): Json[] {
  // Keeps the setting between 1 and 200 as a whole number: 500 becomes 200, 2.7 becomes 2, and 0
  // or unreadable text becomes 1.
  const copies = Math.min(200, Math.max(1, Math.trunc(Number(simSetting(setting, 1))) || 1))
  if (copies === 1) return rows
  // The first round returns the rows as they are. In the second, id 6001 becomes 106001 and a.jpg
  // becomes a-2.jpg, so ids stay distinct as long as the originals lie less than 100,000 apart.
  return Array.from({ length: copies }, (_, k) =>
    rows.map((r) => (k === 0 ? r : { ...r, [id]: Number(r[id]) + k * 100_000, [picture]: String(r[picture] ?? '').replace(/\.jpg/g, `-${k + 1}.jpg`) })),
  ).flat()
}

/** The content a comment, like or collection names, with its author and title; null when gone. */
function target(type: string, id: unknown): { userId: number; title: string; kind: string } | null {
  const s = communityState()
  const n = intOf(id, -1)
  if (type === '病例') {
    // Goes through `findCase`, so a deleted case can no longer be commented on, liked or
    // collected.
    const c = findCase(n)
    return c ? { userId: c.userId, title: `病例《${c.headline}》`, kind: '病例' } : null
  }
  if (type === '视频') {
    const vd = s.videos.find((x) => x.viId === n)
    // Videos have no author here. The 0 is falsy, and `/comment/addCom` uses that to send no
    // notice.
    return vd ? { userId: 0, title: `视频《${vd.vidName}》`, kind: '视频' } : null
  }
  if (type === '问答') {
    const q = s.questions.find((x) => x.faqQuestionId === n)
    return q ? { userId: q.userId, title: `问题《${q.faqQuestionTitle}》`, kind: '问答' } : null
  }
  if (type === 'duz') {
    const m = s.moments.find((x) => x.momentId === n)
    return m ? { userId: m.userId, title: '动态', kind: 'duz' } : null
  }
  // An unknown type ends up as null like missing content, so callers refuse both with one check.
  return null
}

// ---------------------------------------------------------------- messages
function deliver(req: Req, userId: number): Response {
  const s = communityState()
  const f = fields(req)
  const kind = f.type || '评论'
  const size = Math.max(1, intOf(f.numberPerPage, 15))
  const page = Math.max(1, intOf(f.currentPage, 1))
  const key = `${userId}:${kind}`
  // The unread ids are fixed when page 1 is asked for, and later pages read from that list. With
  // 20 unread and 15 a page, page 1 marks 15 as read and page 2 takes the last 5 from the stored
  // ids; filtering for unread again would leave 5 ids and an empty second page.
  if (page === 1 || !s.delivery[key]) {
    s.delivery[key] = s.messages.filter((m) => m.userId === userId && m.kind === kind && !m.read).map((m) => m.messageId)
  }
  const ids = s.delivery[key]
  const rows = ids.slice((page - 1) * size, page * size)
    .map((id) => s.messages.find((m) => m.messageId === id))
    .filter((m): m is SimMessage => !!m)
  // Handing a message out is what marks it as read, so the number from `/message/getNumber` drops
  // right after this call.
  for (const m of rows) m.read = true
  const totalPage = ids.length === 0 ? 0 : Math.ceil(ids.length / size)
  return ok(
    rows.map(({ messageId, message, type, typeId, at }) => ({ messageId, message, type, typeId, created: at })),
    { currentPage: page, totalPage },
  )
}

// ---------------------------------------------------------------- handlers
export const handlers: HttpHandler[] = [
  get('/message/getNumber', member((req, v) => {
    const type = fields(req).type
    // Without a type the unread messages of every kind are counted together.
    const unread = communityState().messages.filter((m) => m.userId === v.userId && !m.read && (!type || m.kind === type))
    return ok({ commentNumber: unread.length })
  })),
  get('/message/getDetail', member((req, v) => deliver(req, v.userId))),

  get('/search/findList', open((req, v) => {
    const f = fields(req)
    const s = communityState()
    const type = intOf(f.type, 1)
    if (type === 2) {
      let rows = s.videos.filter((x) => matches(f.keyWord, x.vidName))
      if (!noFilter(f.classify)) rows = rows.filter((x) => x.videoCategory === intOf(f.classify))
      return pageFrom(req, sortVideos(rows, 0).map((x) => videoRow(x, v)))
    }
    if (type === 3) return questionList(req, s.questions, v)
    // Has to run before `published()`, or a case whose minute is over would be missing from this
    // search.
    reviewCases()
    // Tags are removed from the text first, so that a keyword like "p" does not match the markup.
    let rows = published().filter((c) => matches(f.keyWord, c.headline, c.freeContent.replace(/<[^>]*>/g, '')))
    if (!noFilter(f.classify)) rows = rows.filter((c) => c.classify === intOf(f.classify))
    return pageFrom(req, sortCases(rows, f.order).map((c) => caseRow(c, v)))
  })),

  get('/cottoms/queryPost', (req) => {
    const f = fields(req)
    // Done before the request splits into the two lists, so authors also see the new state of
    // their own cases.
    reviewCases()
    if (intOf(f.type, 1) === 2) {
      // Only the customer's own list needs a session, so the wrapper is chosen per request and
      // called on the spot instead of around the whole handler.
      return member((r, v) => {
        // State 2 asks for the drafts; anything else gives the cases in states 0, 1 and 4. Deleted
        // ones, state 3, are in neither list.
        const drafts = intOf(f.postStater) === 2
        const own = communityState().cases
          .filter((c) => c.userId === v.userId && (drafts ? c.postStater === 2 : [0, 1, 4].includes(c.postStater)))
          .sort((a, b) => b.postTime - a.postTime)
        return pageFrom(r, own.map((c) => caseRow(c, v)))
      })(req)
    }
    return open((r, v) => {
      let rows = published()
      if (!noFilter(f.classify)) rows = rows.filter((c) => c.classify === intOf(f.classify))
      const all = copiesOf('caseCopies', 'postId', 'cover', sortCases(rows, f.order).map((c) => caseRow(c, v)))
      // A `caseRows` setting of zero, below zero or not a number means no cut, because the `||`
      // falls back to the full length.
      return pageFrom(r, all.slice(0, Math.max(0, Number(simSetting('caseRows', all.length))) || all.length))
    })(req)
  }),

  get('/cottoms/cottomsDetail', open((req, v) => {
    reviewCases()
    const c = findCase(fields(req).postId)
    // A case that is not published is visible to its author only, and others get the same answer
    // as for a missing one. A visitor's null id matches no author.
    if (!c || (c.postStater !== 1 && c.userId !== v.userId)) return fail('该病例不存在或已删除')
    // Counted before the row is built, so the reply already includes this visit. Views of
    // unpublished cases are not counted.
    if (c.postStater === 1) c.readNumber = (c.readNumber ?? 0) + 1
    return ok(caseRow(c, v, true), { fl: person(c.userId).userPic })
  })),

  get('/cottoms/add', member((req, v) => {
    const f = fields(req)
    const s = communityState()
    if (!f.headline) return fail('标题不能为空')
    if (!f.freeContent) return fail('一定要有免费内容喔')
    const classify = intOf(f.classify, 0)
    // A missing category reads as 0 and is refused here, since valid ones run from 1 to 5.
    if (classify < 1 || classify > 5) return fail('请选择一个分类')
    // An empty price and '0' both end as null, which marks the case as free. Paid text without a
    // price is then refused by the next check.
    const price = f.chargeNumber ? intOf(f.chargeNumber, 0) || null : null
    if (f.chargeContent && !price) return fail('请输入价格')
    // Only an explicit 0 submits the case for review; every other value, or none, saves a draft.
    const state = intOf(f.postStater, 2) === 0 ? 0 : 2
    let c = f.postId ? findCase(f.postId) : undefined
    // With a `postId` the call edits an existing case, and somebody else's case gets the same
    // answer as one that does not exist.
    if (f.postId && (!c || c.userId !== v.userId)) return fail('该病例不存在或已删除')
    if (!c) {
      // Only the id, the author and the read count of this new record last; the other fields are
      // overwritten by the assignment below, which new and edited cases share.
      c = { postId: nextOf(s.cases.map((x) => x.postId), 3000), userId: v.userId, headline: '', classify, cover: '', postTime: now(), readNumber: 0, chargeNumber: null, freeContent: '', chargeContent: null, postStater: 2 }
      s.cases.push(c)
    }
    // Replaces every editable field, so one left out of the request is cleared, not kept.
    // Resubmitting a published case sets it back to state 0, which takes it off the public list
    // until it is approved again.
    Object.assign(c, { headline: f.headline, classify, cover: f.cover ?? '', chargeNumber: price, freeContent: f.freeContent, chargeContent: f.chargeContent || null, postStater: state, postTime: now() })
    // Starts the minute of review, or starts it over when the case is sent again.
    if (state === 0) s.inReview[c.postId] = now()
    return ok(undefined, { num: c.postId, msg: state === 0 ? '已提交审核' : '已保存草稿' })
  })),

  get('/cottoms/deletePost', member((req, v) => {
    const c = findCase(fields(req).postId)
    if (!c || c.userId !== v.userId) return fail('该病例不存在或已删除')
    // The record stays in the array with state 3. Its id therefore remains taken and `nextOf`
    // cannot give it to a new case.
    c.postStater = 3
    return ok(undefined, { msg: '删除成功' })
  })),

  get('/cottoms/myBuy', member((req, v) => {
    const s = communityState()
    // A bought case stays in this list while its author revises it; only deletion removes it.
    const bought = s.cases.filter((c) => c.postStater !== 3 && (s.purchases[c.postId] ?? []).includes(v.userId))
    return pageFrom(req, bought.map((c) => caseRow(c, v)))
  })),

  get('/cottoms/playChargePost', member((req, v) => {
    const s = communityState()
    const c = findCase(fields(req).postId)
    // The free, own and already bought cases are all settled before `spendCoins`, so none of them
    // costs coins. These replies are successful ones, and the client tells them apart by `msg`.
    if (!c || c.postStater !== 1) return fail('该病例不存在或已删除')
    if (!c.chargeNumber) return ok(undefined, { msg: '该病例免费' })
    if (c.userId === v.userId) return ok(undefined, { msg: '这是您自己的病例' })
    const buyers = (s.purchases[c.postId] ??= [])
    if (buyers.includes(v.userId)) return ok(undefined, { msg: '您已购买过该病例' })
    // the price is the case's own, whatever the request says
    if (!spendCoins(v.phone!, c.chargeNumber, `购买病例《${c.headline}》`)) return ok(undefined, { msg: 'Zozi币余额不足，请先充值' })
    // Reached only when the coins were taken. From here on `caseRow` shows this customer the paid
    // part.
    buyers.push(v.userId)
    return ok(undefined, { msg: '支付成功' })
  })),

  post('/vid/showVid', open((req, v) => {
    const f = fields(req)
    let rows = communityState().videos
    if (!noFilter(f.videoCategory)) rows = rows.filter((x) => x.videoCategory === intOf(f.videoCategory))
    return pageFrom(req, sortVideos(rows, f.rule).map((x) => videoRow(x, v)))
  })),

  get('/vid/detail', open((req, v) => {
    // This call is tolerant: an expired token plays the video as a visitor would instead of asking
    // for a new login.
    const vd = communityState().videos.find((x) => x.viId === intOf(fields(req).viId, -1))
    if (!vd) return fail('该视频不存在')
    vd.playNumber += 1
    return ok(videoRow(vd, v))
  }, true)),

  get('/collect/queryList', member((req, v) => {
    const s = communityState()
    const kind = (fields(req).type || '病例') as CollectKind
    // A type that is not a key of the collection gives an empty page and no error.
    const ids = collectedOf(v.userId)[kind] ?? []
    let rows: Json[] = []
    // The rows follow the order of the collected ids, latest first. Content that no longer exists
    // is skipped, and a case must also be published at the moment.
    if (kind === '病例') rows = ids.map((id) => findCase(id)).filter((c): c is SimCase => !!c && c.postStater === 1).map((c) => caseRow(c, v))
    else if (kind === '视频') rows = ids.map((id) => s.videos.find((x) => x.viId === id)).filter((x): x is SimVideo => !!x).map((x) => videoRow(x, v))
    else if (kind === '问答') rows = ids.map((id) => s.questions.find((x) => x.faqQuestionId === id)).filter((x): x is SimQuestion => !!x).map((q) => questionRow(q, v))
    return pageFrom(req, rows)
  })),

  get('/collect/star', member((req, v) => {
    const f = fields(req)
    const kind = f.type as CollectKind
    // Materials are not accepted here; they have their own call, `/crawlerPages/collectionMater`.
    // Checking the target first keeps ids of missing content out of the lists.
    if (!['病例', '视频', '问答'].includes(kind) || !target(kind, f.postId)) return fail('收藏的内容不存在')
    return ok(undefined, { msg: toggleCollect(v.userId, kind, intOf(f.postId)) ? '收藏成功' : '取消收藏成功' })
  })),

  get('/faq/list', open((req, v) => questionList(req, communityState().questions, v))),
  get('/faq/myQuestion', member((req, v) => questionList(req, communityState().questions.filter((q) => q.userId === v.userId), v))),

  get('/faq/myAnswer', member((req, v) => {
    const s = communityState()
    const mine = s.answers.filter((a) => a.userId === v.userId).sort((a, b) => b.faqAnswerTime - a.faqAnswerTime)
    // A Set keeps the order of first appearance. Answers sorted newest first for questions 5002,
    // 5001, 5002 give 5002, 5001, so each question is listed once, by the customer's latest
    // answer.
    const qids = [...new Set(mine.map((a) => a.faqQuestionId))]
    const rows = qids
      .map((id) => s.questions.find((q) => q.faqQuestionId === id))
      .filter((q): q is SimQuestion => !!q)
      .map((q) => ({ ...questionRow(q, v), faqAnswerList: mine.filter((a) => a.faqQuestionId === q.faqQuestionId).map(answerRow) }))
    return pageFrom(req, rows)
  })),

  get('/faq/detail', open((req, v) => {
    const f = fields(req)
    const q = communityState().questions.find((x) => x.faqQuestionId === intOf(f.faqQuestionId, -1))
    if (!q) return fail('该问题不存在')
    const list = answersOf(q.faqQuestionId).sort((a, b) => b.faqAnswerTime - a.faqAnswerTime)
    const size = 10
    const page = Math.max(1, intOf(f.currentPage, 1))
    // Pages the answers by hand, because the data is one question with a list inside it and not a
    // list of rows. 23 answers make 3 pages.
    return ok(
      { ...questionRow(q, v), faqAnswerList: list.slice((page - 1) * size, page * size).map(answerRow) },
      { currentPage: page, totalPage: Math.ceil(list.length / size) },
    )
  })),

  get('/faq/addQuestion', member((req, v) => {
    const f = fields(req)
    const title = f.faqQuestionTitle ?? ''
    const type = intOf(f.faqQuestionType, 0)
    if (type < 1 || type > 5) return fail('请选择一个分类')
    if (!title) return fail('请输入你的问题')
    // A title of exactly 50 characters is still accepted.
    if (title.length > 50) return fail('问题不能超过50字')
    const s = communityState()
    const q: SimQuestion = {
      faqQuestionId: nextOf(s.questions.map((x) => x.faqQuestionId), 5000), userId: v.userId,
      faqQuestionTitle: title, faqQuestionContent: f.faqQuestionContent ?? '', faqQuestionType: type, faqQuestionTime: now(),
    }
    s.questions.push(q)
    return ok(questionRow(q, v))
  })),

  get('/faq/addAnswer', member((req, v) => {
    const f = fields(req)
    const s = communityState()
    const q = s.questions.find((x) => x.faqQuestionId === intOf(f.faqQuestionId, -1))
    if (!q) return fail('该问题不存在')
    if (!f.faqAnswerContent) return fail('请输入内容')
    const a = {
      faqAnswerId: nextOf(s.answers.map((x) => x.faqAnswerId), 5500), faqQuestionId: q.faqQuestionId, userId: v.userId,
      faqAnswerContent: f.faqAnswerContent, faqAnswerTime: now(), parentId: f.parentId ?? '',
    }
    s.answers.push(a)
    // The notice is typed 'duz', so it looks for the moment that shares this question and carries
    // that moment's id.
    const share = s.moments.find((m) => m.momentType === 4 && m.momentContentId === String(q.faqQuestionId))
    tell(q.userId, v.userId, '问答', `${person(v.userId).userName} 回答了你的问题《${q.faqQuestionTitle}》`, 'duz', share?.momentId ?? q.faqQuestionId)
    return ok(answerRow(a))
  })),

  post('/moment/add', member((req, v) => {
    const f = fields(req)
    const s = communityState()
    const type = intOf(f.momentType, 1)
    if (type === 1 && !f.momentContent && !f.momentPicture) return fail('请输入内容')
    const m: SimMoment = {
      momentId: nextOf(s.moments.map((x) => x.momentId), 6000), userId: v.userId, momentType: type,
      momentContent: f.momentContent ?? '', momentPicture: f.momentPicture ?? '', momentContentId: f.momentContentId ?? '', momentTime: now(),
    }
    // A moment that shares something must name content that exists. The check comes before the
    // push, so a refused one leaves nothing behind.
    if (type !== 1) {
      const kind = type === 2 ? '视频' : type === 3 ? '病例' : '问答'
      if (!target(kind, m.momentContentId)) return fail('分享的内容不存在')
    }
    s.moments.push(m)
    return ok(momentRow(m, v))
  })),
  get('/moment/queryList', open((req, v) => pageFrom(req, copiesOf('momentCopies', 'momentId', 'momentPicture', momentsNewestFirst(communityState().moments).map((m) => momentRow(m, v)))))),
  get('/moment/myMoment', member((req, v) => pageFrom(req, momentsNewestFirst(communityState().moments.filter((m) => m.userId === v.userId)).map((m) => momentRow(m, v))))),
  get('/moment/detail', open((req, v) => {
    const m = communityState().moments.find((x) => x.momentId === intOf(fields(req).momentId, -1))
    return m ? ok(momentRow(m, v)) : fail('该动态不存在或已删除')
  })),
  get('/moment/delete', member((req, v) => {
    const s = communityState()
    const i = s.moments.findIndex((x) => x.momentId === intOf(fields(req).momentId, -1))
    if (i < 0 || s.moments[i].userId !== v.userId) return fail('只能删除自己的动态')
    const [m] = s.moments.splice(i, 1)
    // The comments go with the moment; otherwise they would stay in the state with nothing to
    // belong to.
    s.comments = s.comments.filter((c) => !(c.type === 'duz' && c.beCommentedId === String(m.momentId)))
    return ok(undefined, { msg: '删除成功' })
  })),

  get('/comment/queryCom', open((req, v) => {
    const f = fields(req)
    // Only top-level comments become rows, newest first, each with its replies nested, so paging
    // never separates a reply from its comment.
    const rows = topLevel(f.type, f.beCommentedId).sort((a, b) => b.commentTime - a.commentTime).map((c) => commentRow(c, v, true))
    return pageFrom(req, rows)
  }, true)),

  post('/comment/addCom', member((req, v) => {
    const f = fields(req)
    const s = communityState()
    const t = target(f.type, f.beCommentedId)
    if (!t) return fail('评论的内容不存在')
    if (!f.commentContent) return fail('请输入内容')
    let parentId = ''
    let replyUserId: number | '' = ''
    if (f.parentId) {
      // The parent is searched in the thread of the same content, so a reply cannot attach itself
      // to a comment made elsewhere.
      const parent = threadOf(f.type, f.beCommentedId).find((c) => String(c.commentId) === f.parentId)
      if (!parent) return fail('回复的评论不存在')
      // A reply to a reply is filed under the top-level comment but still names the person it
      // answers. If comment 8030 has parent 8001, a reply to 8030 gets `parentId` '8001' and the
      // author of 8030 as `replyUserId`.
      parentId = parent.parentId || String(parent.commentId)
      replyUserId = parent.userId
    }
    const c: SimComment = {
      commentId: nextOf(s.comments.map((x) => x.commentId), 8000), type: f.type, beCommentedId: String(f.beCommentedId),
      parentId, userId: v.userId, replyUserId, commentContent: f.commentContent, commentTime: now(),
    }
    s.comments.push(c)
    const who = person(v.userId).userName
    // A reply notifies only the person answered. The author of the content hears of top-level
    // comments alone.
    if (replyUserId !== '') tell(replyUserId, v.userId, '评论', `${who} 回复了你在${t.title}下的评论`, t.kind, f.beCommentedId)
    else if (t.userId) tell(t.userId, v.userId, '评论', `${who} 评论了你的${t.title}`, t.kind, f.beCommentedId)
    return ok(replyUserId === '' ? { ...commentRow(c, v, true), subCommentList: [] } : commentRow(c, v, false))
  })),

  get('/comment/delete', member((req, v) => {
    const f = fields(req)
    const s = communityState()
    // `presentId` names a reply and takes precedence; when it is empty, `parentId` is the
    // top-level comment to delete.
    const id = f.presentId || f.parentId
    const c = threadOf(f.type, f.beCommentedId).find((x) => String(x.commentId) === id)
    if (!c) return fail('该评论不存在')
    if (c.userId !== v.userId) return fail('只能删除自己的评论')
    // Deleting a top-level comment also removes the replies filed under it. For a reply the second
    // condition matches nothing, since replies never serve as a parent.
    s.comments = s.comments.filter((x) => x !== c &&
      !(x.type === c.type && x.beCommentedId === c.beCommentedId && x.parentId === String(c.commentId)))
    return ok(undefined, { msg: '删除成功' })
  })),

  get('/zan/upvote', member((req, v) => {
    const f = fields(req)
    if (!target(f.type, f.typeId)) return fail('点赞的内容不存在')
    const sub = f.presentId || f.parentId
    // A like on a comment is accepted only if the comment belongs to the named content. Without a
    // comment id the like goes to the content itself.
    if (sub && !threadOf(f.type, f.typeId).some((c) => String(c.commentId) === sub)) return fail('该评论不存在')
    const key = likeKey(f.type, f.typeId, sub)
    const liked = toggleLike(key, v.userId)
    return ok({ isZan: liked ? 1 : 0, zanNum: likesOf(key).length }, { msg: liked ? '点赞成功' : '取消成功' })
  })),

  get('/crawlerPages/getMaterList', open((req) => {
    const kw = fields(req).keyWord
    const rows = communityState().materials.filter((d) => matches(kw, d.title, d.context, d.content, d.secondClassify))
    // The keyword is matched against the full text, but that text is left out of the rows; the
    // detail call delivers it.
    return pageFrom(req, rows.map(({ content: _content, ...row }) => row))
  })),
  get('/crawlerPages/getMaterDetail', open((req, v) => {
    const d = communityState().materials.find((x) => x.id === intOf(fields(req).id, -1))
    if (!d) return fail('该资料不存在')
    d.browseNumber += 1
    // The row is a copy, so `isCollect`, which depends on the viewer, is not written into the
    // shared material.
    return ok({ ...d, isCollect: collectedOf(v.userId).资料.includes(d.id) ? '1' : '0' })
  })),
  get('/crawlerPages/collectionMater', member((req, v) => {
    const id = intOf(fields(req).id, -1)
    // Checked before the toggle, so the id of a missing material never enters a collection.
    if (!communityState().materials.some((x) => x.id === id)) return fail('该资料不存在')
    return ok(undefined, { msg: toggleCollect(v.userId, '资料', id) ? '收藏成功' : '取消收藏成功' })
  })),
  get('/crawlerPages/userCollectionList', member((req, v) => {
    const kw = fields(req).keyWord
    const s = communityState()
    // Starts from the customer's ids to keep the latest collected first. Every row belongs to the
    // collection, so `isCollect` is fixed at '1'.
    const rows = collectedOf(v.userId).资料
      .map((id) => s.materials.find((x) => x.id === id))
      .filter((d): d is NonNullable<typeof d> => !!d && matches(kw, d.title, d.context, d.secondClassify))
      .map(({ content: _content, ...row }) => ({ ...row, isCollect: '1' }))
    return pageFrom(req, rows)
  })),
]
