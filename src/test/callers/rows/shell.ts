// Subsystem 1: login, the home and category tabs, the search bar, the item grid, the goods card,
// the item page and the share pop-up.
import { vi } from 'vitest'
import { showActionSheet } from '@/platform/ui'
import type { CatalogueItem } from '@/service/types'
import { SEED_PICKS } from '../../../../mock-service/orders'
import { PROMOTION_PICKS } from '../../../../mock-service/promotions'
import { settings } from '@/app/settings'
import type { Driver } from '../driver'
import { smsCode } from './sms'
import type { Caller } from '../types'

/**
 * Taken from the mock's own seed, so the item-page rows ask for an item by a sign the mock itself
 * supplies.
 */
const PENDANT = SEED_PICKS.pendant.ItemSign
const RESET = 'pages/ForgetPassword/ForgetPassword'
const RESET_FIXED = ['忘记密码']
/**
 * The same number is typed into the page and handed to smsCode, which looks the code up by phone;
 * if the two differ, the code typed is not the one sent.
 */
const OWNER_PHONE = '13800000001'

/** the reset page with the phone and the code texted to it typed */
async function resetCode(d: Driver): Promise<void> {
  // The order matters: the send tap needs the phone in place, and smsCode runs only when the last
  // line is reached, after the tap has asked for a code.
  await d.type('[data-test="phone"]', OWNER_PHONE)
  await d.tap('[data-test="send"]')
  await d.type('[data-test="code"]', await smsCode(OWNER_PHONE, 'fw'))
}
/**
 * Matches each recommended card, not just one; cardIcon narrows it with :first-child before it
 * reads an icon.
 */
const CARD = '[data-test="recommended"] .itemPanel'
const GRID_FIXED = ['筛选', '人气', '销量', '重量：']
const ITEM_FIXED = ['加入购物车']

/** the home tab's first recommended card, drawn below the fold once the first slide is in */
const homeCard = (d: Driver) => d.waitFor(CARD)
/**
 * For 'share' the selector ends in ".itemPanel:first-child [data-test="share"]", so the text comes
 * from the first card alone.
 */
const cardIcon = (d: Driver, test: string) => d.text(`${CARD}:first-child [data-test="${test}"]`)
/**
 * Sums up the list as its length and its first and last names: three items A, B, C give [3, 'A',
 * 'C'], and an empty list gives [0, undefined, undefined]. A page appended below changes the
 * length even where the names repeat.
 */
const gridItems = (d: Driver) => {
  const list = d.state<{ itemList: CatalogueItem[] }>().itemList
  return [list.length, list[0]?.ItemName, list.at(-1)?.ItemName]
}

/**
 * Each row is run by steps.ts: reach opens the route and awaits ready, then takeStep sends the
 * call and waits for one more answer to the method than before. For a 'load' row reach stops at
 * the blank page, so that opening the route is itself the step.
 */
export const shellRows: Caller[] = [
  {
    name: 'login: sign in',
    handler: 'userserver',
    m: 'logon',
    account: 'owner',
    route: 'pages/login/login',
    step: 'tap',
    // Both fields match 'input', so the last argument picks between them: 0 is the phone, 1 the
    // password. They are filled here so that the step is the tap alone.
    async ready(d) {
      await d.type('input', '13800000001', 0)
      await d.type('input', 'abc12345', 1)
    },
    act: (d) => d.tap('.loginButton'),
    // signed in, the page loads the web sign-in page with the reply's TToken
    probe: (d) => d.all('iframe').map((f) => /TToken=\w+/.test(f.getAttribute('src') ?? '')),
    feedback: { toast: '登录失败' },
    fixed: ['忘记密码'],
  },
  {
    name: 'home tab: home data',
    handler: 'fhomeserver',
    m: 'getHomeData',
    account: 'owner',
    route: 'pages/tabHome/tabHome',
    step: 'load',
    probe: (d) => [d.all('[data-test="slide"]').length, d.all('[data-test="tile-row"] img').length],
    feedback: { modal: '加载异常' },
    fixed: ['全部', '输入关键字搜索商品'],
  },
  {
    name: 'search bar: search by picture',
    handler: 'itemserver',
    m: 'SearchItemByImage',
    account: 'owner',
    route: 'pages/tabHome/tabHome',
    step: 'tap',
    // The sheet's answer is queued before the tap because the tap is what asks for it. It serves
    // one call only, so each run of act queues its own; vi.mocked changes just the type, so the
    // test file must already have mocked @/platform/ui.
    async act(d) {
      vi.mocked(showActionSheet).mockResolvedValueOnce(1)
      await d.tap('.searchBar__camera')
    },
    probe: (d) => d.top().route,
    // a reply without imgsid opens nothing and says nothing
    feedback: (kind) => (kind === 'refuse' || kind === 'notjson' ? 'nothing' : { modal: '上传异常' }),
    fixed: ['输入关键字搜索商品'],
  },
  {
    name: 'category tab: goods-type tree',
    handler: 'fhomeserver',
    m: 'slcItemSort1',
    account: 'owner',
    route: 'pages/tabCategory/tabCategory',
    step: 'load',
    probe: (d) => d.texts('.columns__type'),
    feedback: { modal: '加载异常' },
    fixed: [],
  },
  {
    name: 'share category page: goods-type tree',
    handler: 'fhomeserver',
    m: 'slcItemSort1',
    account: 'owner',
    route: 'pages/tabCategory_share/tabCategory_share',
    step: 'load',
    probe: (d) => d.texts('.columns__type'),
    feedback: { modal: '加载异常' },
    fixed: [],
  },
  {
    name: 'item grid: first page',
    handler: 'itemserver',
    m: 'itemList1',
    account: 'owner',
    route: 'pages/itemGrid/itemGrid',
    query: '?hplb=1',
    step: 'load',
    probe: gridItems,
    feedback: { modal: '加载异常' },
    fixed: GRID_FIXED,
  },
  {
    name: 'item grid: next page',
    handler: 'itemserver',
    m: 'itemList1',
    account: 'owner',
    route: 'pages/itemGrid/itemGrid',
    query: '?hplb=1',
    step: 'reachBottom',
    probe: gridItems,
    feedback: { modal: '加载异常' },
    fixed: GRID_FIXED,
  },
  {
    name: 'item grid: keyword handed back',
    handler: 'itemserver',
    m: 'itemList1',
    account: 'owner',
    route: 'pages/itemGrid/itemGrid',
    query: '?hplb=1',
    step: 'handBack',
    // Calls the method the page exposes, as a page above would on handing a word back. Its type
    // returns nothing to await, so quiet() does the waiting.
    async act(d) {
      d.exposed<{ Searchkey(text: string): void }>().Searchkey('项链')
      await d.quiet()
    },
    // Spreads the three list values and adds the banner, for example [2, 'A', 'B', '项链'], so one
    // comparison covers both list and keyword.
    probe: (d) => [...gridItems(d), d.text('[data-test="bannerText"]')],
    // the banner shows the handed-back word at once, whatever the list does
    feedback: { modal: '加载异常' },
    afterFault: 'good',
    fixed: GRID_FIXED,
  },
  {
    name: 'item grid: filter groups',
    handler: 'fhomeserver',
    m: 'getSearchCondition',
    account: 'owner',
    route: 'pages/itemGrid/itemGrid',
    query: '?hplb=1',
    step: 'load',
    // The same opening also sends itemList1, the call of the first-page row; this probe therefore
    // reads the filter text and leaves the list out.
    probe: (d) => d.text('[data-test="ej"]'),
    feedback: { modal: '过滤条件加载异常' },
    fixed: GRID_FIXED,
  },
  {
    name: 'goods card: add favourite',
    handler: 'userserver',
    m: 'addUAGoods',
    account: 'owner',
    route: 'pages/tabHome/tabHome',
    step: 'tap',
    ready: homeCard,
    act: (d) => d.tap(`${CARD} [data-test="favourite"]`),
    probe: (d) => cardIcon(d, 'favourite'),
    feedback: 'nothing',
    fixed: ['全部'],
  },
  {
    name: 'goods card: remove favourite',
    handler: 'userserver',
    m: 'deleteUAGoods',
    account: 'owner',
    route: 'pages/tabHome/tabHome',
    step: 'tap',
    // The favourite control is a toggle. The tap here adds the card, so that the tap in act sends
    // deleteUAGoods; without it act would send addUAGoods and the step would wait for a call that
    // never comes.
    async ready(d) {
      await homeCard(d)
      await d.tap(`${CARD} [data-test="favourite"]`)
    },
    act: (d) => d.tap(`${CARD} [data-test="favourite"]`),
    probe: (d) => cardIcon(d, 'favourite'),
    feedback: { modal: '取消收藏失败' },
    // Checks parameter order and letter case: "m=deleteUAGoods&itemSign=A1" passes,
    // "m=deleteUAGoods&ItemSign=A1" does not.
    wire: (r) => r.body.startsWith('m=deleteUAGoods&itemSign='),
    fixed: ['全部'],
  },
  {
    name: 'goods card: onto the share order',
    handler: 'tabserver',
    m: 'addTabGoodsOnlySign',
    account: 'owner',
    route: 'pages/tabHome/tabHome',
    step: 'tap',
    ready: homeCard,
    act: (d) => d.tap(`${CARD} [data-test="share"]`),
    probe: (d) => cardIcon(d, 'share'),
    feedback: { modal: '出现异常' },
    fixed: ['全部'],
  },
  {
    name: 'goods card: off the share order',
    handler: 'tabserver',
    m: 'deleteTabGoodsBySign',
    account: 'owner',
    route: 'pages/tabHome/tabHome',
    step: 'tap',
    // Puts the card on the share order first, since the same icon sends the add or the delete
    // depending on where the card stands.
    async ready(d) {
      await homeCard(d)
      await d.tap(`${CARD} [data-test="share"]`)
    },
    act: (d) => d.tap(`${CARD} [data-test="share"]`),
    probe: (d) => cardIcon(d, 'share'),
    feedback: { modal: '出现异常' },
    fixed: ['全部'],
  },
  {
    name: 'item page: the item',
    handler: 'itemserver',
    m: 'itemInfo1',
    account: 'owner',
    route: 'pages/ItemDetails/ItemDetails',
    query: `?ItemSign=${PENDANT}`,
    step: 'load',
    probe: (d) => [d.text('.name'), d.all('[data-test="picture-slide"]').length],
    feedback: { modal: '加载异常' },
    // The page adds Collage even though this row's query has none. Its presence tells this form of
    // itemInfo1 from the share pop-up's, which ends in s=6.
    wire: (r) => r.query.startsWith('?sid=%22%22&m=itemInfo1&ItemSign=') && r.query.includes('&Collage='),
    fixed: [],
  },
  {
    name: 'item page: add favourite',
    handler: 'userserver',
    m: 'addUAGoods',
    account: 'owner',
    route: 'pages/ItemDetails/ItemDetails',
    query: `?ItemSign=${PENDANT}`,
    step: 'tap',
    act: (d) => d.tap('[data-test="favourite"]'),
    probe: (d) => d.text('[data-test="favourite"]'),
    feedback: 'nothing',
    fixed: ITEM_FIXED,
  },
  {
    name: 'item page: remove favourite',
    handler: 'userserver',
    m: 'deleteUAGoods',
    account: 'owner',
    route: 'pages/ItemDetails/ItemDetails',
    query: `?ItemSign=${PENDANT}`,
    step: 'tap',
    // Adds the favourite first, so that the identical tap in act is the one that removes it.
    ready: (d) => d.tap('[data-test="favourite"]'),
    act: (d) => d.tap('[data-test="favourite"]'),
    probe: (d) => d.text('[data-test="favourite"]'),
    feedback: { modal: '取消收藏失败' },
    fixed: ITEM_FIXED,
  },
  {
    name: 'item page: start a group',
    handler: 'activity',
    m: 'addCollageGroup',
    account: 'owner',
    route: 'pages/ItemDetails/ItemDetails',
    query: `?ItemSign=${PROMOTION_PICKS.offers[0]}&Collage=PD2501`,
    step: 'tap',
    act: (d) => d.tap('[data-test="start-group"]'),
    // Counts only buttons that carry the grey class, so a button that is drawn but still active
    // adds nothing.
    probe: (d) => d.all('[data-test="start-group"].grey').length,
    feedback: 'nothing',
    fixed: ['去开团', '去拼单'],
  },
  {
    name: 'share pop-up: sales text',
    handler: 'itemserver',
    m: 'itemInfo1',
    account: 'owner',
    route: 'pages/ItemDetails/ItemDetails',
    query: `?ItemSign=${PENDANT}`,
    step: 'tap',
    // The channel buttons belong to the pop-up, so it is opened before the step taps one.
    ready: (d) => d.tap('[data-test="share"]'),
    act: (d) => d.tap('[data-channel="talkingSkills"]', 0, true),
    // A closed pop-up can stay in the document with display: none, so its text is left out of the
    // count. Text outside a .van-popup is counted, because the optional chain then yields
    // undefined.
    probe: (d) => d.all('.talk-text', true).filter((e) => e.closest<HTMLElement>('.van-popup')?.style.display !== 'none').length,
    feedback: { modal: '加载异常' },
    // Anchored at both ends: "?sid=%22%22&m=itemInfo1&ItemSign=A1&s=6" passes, while an empty sign
    // or a further parameter such as Collage fails.
    wire: (r) => /^\?sid=%22%22&m=itemInfo1&ItemSign=[^&]+&s=6$/.test(r.query),
    fixed: ITEM_FIXED,
  },
  {
    name: 'password reset: a code',
    handler: 'systemserver',
    m: 'sendPhoneMessage',
    account: 'owner',
    route: RESET,
    step: 'tap',
    ready: (d) => d.type('[data-test="phone"]', OWNER_PHONE),
    act: (d) => d.tap('[data-test="send"]'),
    probe: (d) => d.all('[data-test="countdown"]').length,
    feedback: { toast: true },
    fixed: RESET_FIXED,
  },
  {
    name: 'password reset: retoken beside the code',
    handler: 'systemserver',
    m: 'retoken',
    account: 'owner',
    route: RESET,
    step: 'tap',
    // a page of its own each time: the countdown of the code request hides the button
    async act(d) {
      // Opening the page belongs to act, not ready, because act is taken again after a fault and
      // needs a fresh send button each time.
      await d.open(`/${RESET}`)
      await d.type('[data-test="phone"]', OWNER_PHONE)
      await d.tap('[data-test="send"]')
    },
    // Reads the code request's countdown, which is why a failed retoken still leaves the probe at
    // its good value.
    probe: (d) => d.all('[data-test="countdown"]').length,
    feedback: 'nothing',
    besides: { toasts: [{ title: '验证码已发送' }] },
    afterFault: 'good',
    fixed: RESET_FIXED,
  },
  {
    name: 'password reset: check the code',
    handler: 'userserver',
    m: 'checkFWPhoneCode',
    account: 'owner',
    route: RESET,
    step: 'tap',
    ready: resetCode,
    act: (d) => d.tap('[data-test="check"]'),
    // The password field is drawn once the code is accepted, so the count tells whether the check
    // went through.
    probe: (d) => d.all('[data-test="password"]').length,
    feedback: { toast: true },
    fixed: RESET_FIXED,
  },
  {
    name: 'password reset: the new password',
    handler: 'userserver',
    m: 'forgetUserPassword',
    account: 'owner',
    route: RESET,
    step: 'tap',
    // Each stage opens the next: the code must be typed before the check, and the password field
    // exists only after it.
    async ready(d) {
      await resetCode(d)
      await d.tap('[data-test="check"]')
      await d.type('[data-test="password"]', 'abc12345')
    },
    // takeStep awaits act to its end, so the pause delays the probe; read straight after the tap,
    // the top route could still be the reset page.
    async act(d) {
      await d.tap('[data-test="submit"]')
      await d.pause(1100)
    },
    probe: (d) => d.top().route,
    feedback: { toast: true },
    fixed: [],
  },
  {
    name: 'chat routine: the customer',
    handler: 'userserver',
    m: 'info',
    account: 'owner',
    route: 'pages/ItemDetails/ItemDetails',
    query: `?ItemSign=${PENDANT}`,
    step: 'tap',
    // each run counts from a provider's queue of its own
    ready: async () => void delete (globalThis as unknown as Record<string, unknown>)[settings.chat.command],
    // nothing on the page runs it: the provider's widget does, through the page
    async act(d) {
      // Awaits the routine itself, then quiet() for calls it may have left running, so the queue
      // is counted when they are done.
      await d.exposed<{ zskf_init(): Promise<void> }>().zskf_init()
      await d.quiet()
    },
    // each prepared chat hands the provider's queue one record
    probe: () => ((globalThis as unknown as Record<string, { q?: unknown[] } | undefined>)[settings.chat.command]?.q ?? []).length,
    feedback: { modal: '加载异常' },
    fixed: ITEM_FIXED,
  },
]
