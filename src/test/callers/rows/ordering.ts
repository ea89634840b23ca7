// Subsystem 2: the order pop-up, default branches, the floating share buttons, share orders, the
// order centre and the custom-order application.
import { REGULAR_TAB, SEED_PICKS, TAB_STATUS, type MockTab } from '../../../../mock-service/orders'
import { PROMOTION_PICKS } from '../../../../mock-service/promotions'
import type { Driver } from '../driver'
import type { Caller } from '../types'

/**
 * Taken from the mock's seed and not written out, so the item pages opened below follow the seed
 * when it changes.
 */
const PENDANT = SEED_PICKS.pendant.ItemSign
/** a simple item of the group offer PD2501, none of whose groups is open */
const GROUP_OFFER = PROMOTION_PICKS.offers[0]
const ITEM = 'pages/ItemDetails/ItemDetails'
const CENTRE = 'pages/TabGrid/TabGrid'
/**
 * Looked for in the body's text with white space collapsed, before the step (unless it is a load)
 * and after it. They must therefore show in the owner's and the salesman's view alike, and with
 * ?type=2 too.
 */
const CENTRE_FIXED = ['全部', '待提交', '待审核', '待处理']
/**
 * Prefix for the selectors inside the pop-up, so that an element of the page beneath with the same
 * data-test name is not picked.
 */
const POPUP = '.popupOrder'

/**
 * A function and not a constant: the mock's state is looked up at each call, while a constant
 * would be read once, when this module is imported.
 */
const state = () => globalThis.__mock.state

/** the seeded Tabs of the owner's company that the rows act on */
function seeded() {
  // Keeps to the Tabs of company C1001. The lists are worked out anew at each call, so ready and
  // act find the same Tab as long as nothing in between changes its status. Without a fitting Tab,
  // open11 is undefined and reading its TabNo throws.
  const own = (f: (t: MockTab) => boolean) => state().tabs.filter((t) => t.CompanySID === 'C1001' && f(t))
  return {
    open11: own((t) => t.BranchID === 11 && t.tabStatusID === TAB_STATUS.open && t.tabType === REGULAR_TAB && !t.agentSID)[0],
    waiting11: own((t) => t.BranchID === 11 && t.tabStatusID === TAB_STATUS.review && t.tabType === REGULAR_TAB),
  }
}

/**
 * A row without a number gives '' and keeps its place, so that positions in this list stay the
 * positions of the rows on the page, which rowOf relies on.
 */
const tabNos = (d: Driver) => d.all('[data-test="row"]').map((r) => r.querySelector('.second span')?.textContent?.trim() ?? '')
/**
 * Gives -1 when the Tab is not listed; in tapInRow that becomes :nth-child(0), which matches
 * nothing.
 */
const rowOf = (d: Driver, tabNo: string) => tabNos(d).indexOf(tabNo)
/**
 * Uses the row's position as the head's, which holds while each row has exactly one head.
 */
const tapRow = (d: Driver, tabNo: string) => d.tap('[data-test="rowHead"]', rowOf(d, tabNo))
/** a button in an open Tab's details */
const tapInRow = (d: Driver, tabNo: string, test: string, index = 0) => d.tap(`[data-test="row"]:nth-child(${rowOf(d, tabNo) + 1}) [data-test="${test}"]`, index)
/**
 * The listed Tabs and the number of goods lines on show: a Tab that leaves the list changes the
 * first entry, a deleted line the second.
 */
const centre = (d: Driver) => [tabNos(d), d.texts('[data-test="goods"]').length]
/**
 * Names the sheets on show in a fixed order, so two readings can be compared directly. With none
 * open the list is empty.
 */
const openSheets = (d: Driver) => ['checkSheet', 'question', 'deleteConfirm'].filter((t) => d.shownAll(`[data-test="${t}"]`).length)

/** the management bar's mode on, and two waiting Tabs of one shop chosen */
async function chooseTwo(d: Driver, mode: 'merge' | 'batchReview'): Promise<void> {
  // The mode has to be on first: in it a tap on a row's head chooses the Tab, while outside it the
  // same tap opens the details.
  await d.tap(`[data-test="${mode}"]`)
  for (const t of seeded().waiting11.slice(0, 2)) await tapRow(d, t.TabNo)
}

/** an order-centre row of the owner's that a tap sends, "加载异常" on failure */
function centreTap(name: string, m: string, row: Pick<Caller, 'act' | 'probe'> & Partial<Caller>): Caller {
  // The row's own keys are spread last, so they add to these defaults, such as a query, or replace
  // them.
  return { name, handler: 'tabserver', m, account: 'owner', route: CENTRE, step: 'tap', feedback: { modal: '加载异常' }, fixed: CENTRE_FIXED, ...row }
}

/** the order pop-up on the item page, opened for the pendant */
const openPopup = (d: Driver) => d.tap('[data-test="order"]')
const popupOpen = (d: Driver) => d.shownAll(`${POPUP} .body`).length
const popupTabs = (d: Driver) => d.texts(`${POPUP} [data-test="tab"]`, true)

/**
 * The order decides which test file runs a row, as rowsOfFile cuts the list by position: part 4 of
 * the matrix is slice(18, 24), from "a Tab's details" to "merge Tabs".
 */
export const orderingRows: Caller[] = [
  {
    name: 'order pop-up: open on the item page',
    handler: 'tabserver',
    m: 'newItemGoodsInfo',
    account: 'owner',
    route: ITEM,
    query: `?ItemSign=${PENDANT}`,
    step: 'tap',
    act: openPopup,
    probe: (d) => [popupOpen(d), popupTabs(d)],
    feedback: { modal: '加载异常' },
    // The first opening sends the key t and the reading after the default branches does not. The
    // "in" test asks for the key alone, so a value of 0 or null passes as well.
    wire: (r) => 't' in JSON.parse(r.body),
    fixed: ['加入购物车'],
  },
  {
    name: 'order pop-up: Tabs again after the default branches',
    handler: 'tabserver',
    m: 'newItemGoodsInfo',
    account: 'owner',
    route: ITEM,
    query: `?ItemSign=${PENDANT}`,
    step: 'handBack',
    ready: openPopup,
    // Replaces the user's whole list of default branches in the mock, so the next reading of the
    // Tabs has something new to show.
    change: (s) => s.defaultBranches.set('U1001', [11]),
    // the default-branches page, opened from the pop-up, closes
    async act(d) {
      await d.tap(`${POPUP} [data-test="defaultBranches"]`, 0, true)
      await d.back()
    },
    // The pop-up is open before and after this step, so unlike in the row above its being open
    // would tell nothing.
    probe: (d) => popupTabs(d),
    feedback: { modal: '加载异常' },
    wire: (r) => !('t' in JSON.parse(r.body)),
    fixed: ['加入购物车'],
  },
  {
    name: 'order pop-up: save a count',
    handler: 'tabserver',
    m: 'modifyTabGoods_2',
    account: 'owner',
    route: ITEM,
    query: `?ItemSign=${PENDANT}`,
    step: 'tap',
    // A Tab is tapped first, as the plus button and the count the probe reads belong to the chosen
    // Tab.
    async ready(d) {
      await openPopup(d)
      await d.tap(`${POPUP} [data-test="tab"]`, 0, true)
    },
    act: (d) => d.tap(`${POPUP} [data-test="plus"]`, 0, true),
    // Pairs the number in the input with the lines listed. Without a count input the first entry
    // is undefined.
    probe: (d) => [(d.all(`${POPUP} [data-test="count"]`, true)[0] as HTMLInputElement | undefined)?.value, d.texts(`${POPUP} [data-test="line"]`, true)],
    feedback: { modal: '加载异常' },
    fixed: ['加入购物车'],
  },
  {
    name: 'order pop-up: submit a group order',
    handler: 'tabserver',
    m: 'submitTab3',
    account: 'owner',
    route: ITEM,
    query: `?ItemSign=${GROUP_OFFER}&Collage=PD2501`,
    step: 'tap',
    // The order is fixed: the plus tap raises the out-of-stock prompt, and it has to be answered
    // before the act can submit.
    async ready(d) {
      await d.tap('[data-test="start-group"]')
      await d.tap(`${POPUP} [data-test="tab"]`, 0, true)
      await d.tap(`${POPUP} [data-test="plus"]`, 0, true)
      // the offer's item is out of stock: the prompt, answered "确定"
      await d.tap(`[data-test="promptOk"]`, 0, true)
    },
    act: (d) => d.tap(`${POPUP} [data-test="submit"]`, 0, true),
    probe: popupOpen,
    feedback: { modal: '加载异常' },
    fixed: ['去开团', '去拼单'],
  },
  {
    name: 'order centre: edit a line in the pop-up',
    handler: 'tabserver',
    m: 'newItemGoodsInfo',
    account: 'owner',
    route: CENTRE,
    step: 'tap',
    // Opens the Tab's details, since the edit button that the act taps lies inside them.
    ready: (d) => tapRow(d, seeded().open11.TabNo),
    act: (d) => tapInRow(d, seeded().open11.TabNo, 'edit'),
    probe: (d) => [popupOpen(d), popupTabs(d)],
    feedback: { modal: '加载异常' },
    // Strict comparison: the number 0 passes, the text "0" does not.
    wire: (r) => JSON.parse(r.body).wtgno === 0,
    fixed: CENTRE_FIXED,
  },
  {
    name: 'default branches: the shops',
    handler: 'companyserver',
    m: 'userBranch',
    account: 'owner',
    route: 'pages/tabMe/M_BranchManagement/M_BranchManagement',
    step: 'load',
    probe: (d) => d.texts('[data-test="branch"]'),
    feedback: { modal: '加载异常' },
    fixed: [],
  },
  {
    name: 'default branches: switch a shop',
    handler: 'companyserver',
    m: 'setUserDefBranch',
    account: 'owner',
    route: 'pages/tabMe/M_BranchManagement/M_BranchManagement',
    step: 'tap',
    act: (d) => d.tap('[data-test="branch"] .van-switch'),
    // One switched shop moves this count by one. When the switch goes back after a failure, the
    // count is again what it was.
    probe: (d) => d.all('[data-test="branch"] .van-switch--on').length,
    // mended before: the switch goes back and the failure is toasted
    feedback: { toast: true },
    fixed: ['分店列表'],
  },
  {
    name: 'share buttons: the share order',
    handler: 'tabserver',
    m: 'tabInfoPage',
    account: 'owner',
    route: 'pages/itemGrid/itemGrid',
    query: '?hplb=1',
    step: 'tap',
    act: (d) => d.tap('.share-button'),
    probe: (d) => d.shownAll('.goodsPopup .goods-row').length,
    feedback: { modal: '加载异常' },
    // The same method is sent in two forms: here in the body with a leading ampersand, from the
    // order centre in the query with an empty body.
    wire: (r) => r.body.startsWith('&m=tabInfoPage&tabno='),
    fixed: ['筛选'],
  },
  {
    name: 'share buttons: take a good off',
    handler: 'tabserver',
    m: 'deleteTabGoodsBySign',
    account: 'owner',
    route: 'pages/itemGrid/itemGrid',
    query: '?hplb=1',
    step: 'tap',
    // The delete buttons are in the goods pop-up, so the share order must be open before the act.
    ready: (d) => d.tap('.share-button'),
    act: (d) => d.tap('.goodsPopup .goods-delete', 0, true),
    probe: (d) => d.shownAll('.goodsPopup .goods-row').length,
    feedback: { modal: '加载异常' },
    fixed: ['筛选'],
  },
  {
    name: 'share buttons: submit the share order for a link',
    handler: 'tabserver',
    m: 'submitShareTab_LC',
    account: 'owner',
    route: 'pages/itemGrid/itemGrid',
    query: '?hplb=1',
    step: 'tap',
    // The goods pop-up leads to the choice of type, and the link to the text box.
    // submitShareTab_LC goes out when that box is confirmed.
    async ready(d) {
      await d.tap('.share-button')
      await d.tap('.goodsPopup .flow-confirm', 0, true)
      await d.tap('.typePopup [data-choice="link"]', 0, true)
      await d.type('.talkPopup textarea', '好货', 0, true)
    },
    act: (d) => d.tap('.talkPopup .flow-confirm', 0, true),
    probe: (d) => [d.shownAll('.talkPopup textarea').length, d.shownAll('.sharePopup .entry').length],
    feedback: { modal: '加载异常' },
    fixed: ['筛选'],
  },
  {
    name: 'share buttons: the share order as a picture',
    handler: 'tabserver',
    m: 'lcShareTabImage',
    account: 'owner',
    route: 'pages/itemGrid/itemGrid',
    query: '?hplb=1',
    step: 'tap',
    async ready(d) {
      await d.tap('.share-button')
      await d.tap('.goodsPopup .flow-confirm', 0, true)
    },
    // The choice of picture sends the request itself. Link and picture are separate methods here,
    // whereas the favourites share one method and set a type.
    act: (d) => d.tap('.typePopup [data-choice="picture"]', 0, true),
    probe: (d) => d.shownAll('.sharePopup .entry').length,
    feedback: { modal: '加载异常' },
    fixed: ['筛选'],
  },
  {
    name: 'share orders: the list',
    handler: 'tabserver',
    m: 'viewTabList',
    account: 'owner',
    route: 'pages/Goods_Sharing/Goods_Sharing',
    step: 'load',
    probe: (d) => d.texts('[data-test="tabNo"]'),
    feedback: { modal: '加载异常' },
    fixed: [],
  },
  {
    name: 'share orders: a new one',
    handler: 'tabserver',
    m: 'createViewTab',
    account: 'owner',
    route: 'pages/Goods_Sharing/Goods_Sharing',
    step: 'tap',
    act: (d) => d.tap('[data-test="add"]'),
    // A new share order shows as another page on top; while the list stays there, the route is
    // unchanged.
    probe: (d) => d.top().route,
    feedback: { modal: '加载异常' },
    fixed: [],
  },
  {
    name: 'share orders: delete one',
    handler: 'tabserver',
    m: 'deleteTab',
    account: 'owner',
    route: 'pages/Goods_Sharing/Goods_Sharing',
    step: 'tap',
    act: (d) => d.tap('[data-test="delete"]'),
    probe: (d) => d.texts('[data-test="tabNo"]'),
    feedback: { modal: '加载异常' },
    fixed: [],
  },
  {
    name: 'order centre: the Tabs',
    handler: 'tabserver',
    m: 'tabListPage',
    account: 'owner',
    route: CENTRE,
    step: 'load',
    probe: tabNos,
    feedback: { modal: '加载异常' },
    fixed: CENTRE_FIXED,
  },
  {
    name: 'order centre: the own shops',
    handler: 'userserver',
    m: 'getUserCompany',
    account: 'owner',
    route: CENTRE,
    step: 'load',
    probe: (d) => d.pickerNames('[data-test="shopPicker"]'),
    feedback: { modal: '加载异常' },
    fixed: CENTRE_FIXED,
  },
  {
    name: "order centre: a salesman's customers",
    handler: 'userserver',
    m: 'ywy_CompanyList',
    account: 'salesman',
    route: CENTRE,
    query: '?type=0&ywy=1',
    step: 'load',
    probe: (d) => d.pickerNames('[data-test="customerPicker"]'),
    feedback: { modal: '加载异常' },
    wire: (r) => r.query.startsWith('?m=ywy_CompanyList') && r.body === '',
    fixed: CENTRE_FIXED,
  },
  {
    name: "order centre: a customer's shops",
    handler: 'companyserver',
    m: 'branchList',
    account: 'salesman',
    route: CENTRE,
    query: '?type=0&ywy=1',
    step: 'tap',
    // Hands the picker its change event with the value 1 instead of tapping through it. The
    // customers must have loaded by then.
    act: (d) => d.emit('[data-test="customerPicker"]', 'change', 1),
    probe: (d) => d.pickerNames('[data-test="shopPicker"]'),
    feedback: { modal: '加载异常' },
    fixed: CENTRE_FIXED,
  },
  centreTap("order centre: a Tab's details", 'tabInfoPage', {
    act: (d) => tapRow(d, seeded().open11.TabNo),
    probe: centre,
    wire: (r) => r.query.startsWith('?m=tabInfoPage&tabno=') && r.body === '',
  }),
  centreTap('order centre: delete a line', 'deletetabGoods', {
    // The line's delete button opens a question first; deletetabGoods is sent by the OK in the
    // act.
    async ready(d) {
      await tapRow(d, seeded().open11.TabNo)
      await tapInRow(d, seeded().open11.TabNo, 'delete')
    },
    act: (d) => d.tap('[data-test="deleteOk"]', 0, true),
    // Adds the open sheets to the usual pair, because the question is open when the act starts:
    // [Tab numbers, 3, ['deleteConfirm']] with three lines, and an empty last list once it has
    // closed.
    probe: (d) => [...centre(d), openSheets(d)],
    // Deleting one line and deleting marked lines use the same method. A single sign has no
    // closing underscore, so "A" passes here and "A_" passes in the next row.
    wire: (r) => !new URLSearchParams(r.body).get('wtgSigns')?.endsWith('_'),
  }),
  centreTap('order centre: delete marked lines', 'deletetabGoods', {
    // The batchDelete button has two uses: this first tap turns marking on, lineHead then marks
    // the first line, and the second tap, in the act, sends the request.
    async ready(d) {
      const no = seeded().open11.TabNo
      await tapRow(d, no)
      await tapInRow(d, no, 'batchDelete')
      await tapInRow(d, no, 'lineHead', 0)
    },
    act: (d) => tapInRow(d, seeded().open11.TabNo, 'batchDelete'),
    probe: centre,
    // The comparison with true turns the undefined of a missing wtgSigns into false, so the check
    // fails then.
    wire: (r) => new URLSearchParams(r.body).get('wtgSigns')?.endsWith('_') === true,
  }),
  centreTap('order centre: submit a Tab', 'submitTab', {
    ready: (d) => tapRow(d, seeded().open11.TabNo),
    act: (d) => tapInRow(d, seeded().open11.TabNo, 'submit'),
    probe: centre,
  }),
  centreTap('order centre: cancel a Tab', 'cancelTab', {
    ready: (d) => tapRow(d, seeded().open11.TabNo),
    act: (d) => tapInRow(d, seeded().open11.TabNo, 'cancel'),
    probe: centre,
  }),
  centreTap('order centre: merge Tabs', 'mergeTab', {
    query: '?type=2',
    ready: (d) => chooseTwo(d, 'merge'),
    act: (d) => d.tap('[data-test="bottomAction"]'),
    // A merge changes the listed Tabs and ends the mode, so the bottom bar is counted along with
    // the numbers.
    probe: (d) => [tabNos(d), d.all('[data-test="bottomBar"]').length],
  }),
  centreTap('order centre: open a batch review', 'createBatchTab', {
    query: '?type=2',
    ready: (d) => chooseTwo(d, 'batchReview'),
    act: (d) => d.tap('[data-test="bottomAction"]'),
    probe: openSheets,
  }),
  centreTap("order centre: a batch's check sheet", 'checkBatchTabPageInfo', {
    query: '?type=2',
    ready: (d) => chooseTwo(d, 'batchReview'),
    // The same tap as in the row above: it leads to createBatchTab and then to
    // checkBatchTabPageInfo. That row is about the first call, this one about the second.
    act: (d) => d.tap('[data-test="bottomAction"]'),
    probe: openSheets,
  }),
  centreTap("order centre: a Tab's check sheet", 'submitTabPageInfo', {
    query: '?type=2',
    ready: (d) => tapRow(d, seeded().waiting11[0].TabNo),
    act: (d) => tapInRow(d, seeded().waiting11[0].TabNo, 'review-button'),
    probe: openSheets,
  }),
  centreTap('order centre: review a Tab', 'CCheckedTab_1', {
    query: '?type=2',
    // Walks through the details, the check sheet and its checkOrder button, since the pass button
    // of the act comes last in that chain.
    async ready(d) {
      await tapRow(d, seeded().waiting11[0].TabNo)
      await tapInRow(d, seeded().waiting11[0].TabNo, 'review-button')
      await d.tap('[data-test="checkOrder"]', 0, true)
    },
    act: (d) => d.tap('[data-test="pass"]', 0, true),
    probe: (d) => [tabNos(d), openSheets(d)],
  }),
  centreTap('order centre: review a batch', 'CCheckedBatchTab_2', {
    query: '?type=2',
    async ready(d) {
      await chooseTwo(d, 'batchReview')
      await d.tap('[data-test="bottomAction"]')
      await d.tap('[data-test="checkOrder"]', 0, true)
    },
    act: (d) => d.tap('[data-test="pass"]', 0, true),
    // A review that went through changes the list and closes the sheets, so both are read.
    probe: (d) => [tabNos(d), openSheets(d)],
  }),
  {
    name: 'custom order: the form data',
    handler: 'tabserver',
    m: 'TabGoods_NoItemInfo',
    account: 'owner',
    route: 'pages/Customized/M_Customizedapply/M_Customizedapply',
    step: 'load',
    probe: (d) => d.pickerNames('[data-test="material"]'),
    feedback: { modal: '加载异常' },
    fixed: ['提交申请'],
  },
  {
    name: 'custom order: upload a picture',
    handler: 'userserver',
    m: 'addTempImage',
    account: 'owner',
    route: 'pages/Customized/M_Customizedapply/M_Customizedapply',
    step: 'tap',
    act: (d) => d.tap('[data-test="addPicture"]'),
    // A yes or no and not the count, so the row does not depend on how many tiles one upload adds.
    probe: (d) => d.all('[data-test="tile"]').length > 0,
    // a failed picture leaves the tiles and is told; a reply that is no record counts as done
    feedback: (kind) => (kind === 'notjson' ? 'nothing' : { modal: '上传异常' }),
    // Mirrors the feedback above: 'notjson' must leave a tile as a good upload does, the other
    // faults must leave the page as it was.
    afterFault: (kind) => (kind === 'notjson' ? 'good' : 'before'),
    fixed: ['提交申请'],
  },
  {
    name: 'custom order: submit the application',
    handler: 'tabserver',
    m: 'modifyTabGoods_NoItem_6',
    account: 'owner',
    route: 'pages/Customized/M_Customizedapply/M_Customizedapply',
    step: 'tap',
    async ready(d) {
      // The keys are the data-test names of the fields. The weights form a range, 10 to 12.5, with
      // the low one first.
      for (const [key, value] of [
        ['Customer_Name', '赵女士'],
        ['Contacts', '王金辉'],
        ['Contacts_Phone', '13800000001'],
        ['tab_DeliveryDate', '2025-3-7'],
        ['wtg_lowWeight', '10'],
        ['wtg_highWeight', '12.5'],
        ['wtg_ColorRequirements', '亮面'],
      ]) {
        await d.type(`[data-test="${key}"]`, value)
      }
      // The picker's choices come from TabGoods_NoItemInfo, so the form data must have loaded
      // before this. The value 1 is passed as the change event's detail.
      await d.emit('[data-test="material"]', 'change', 1)
      // The picture is uploaded here by its own addTempImage request, ahead of the submit, which
      // leaves the act with the application alone.
      await d.tap('[data-test="addPicture"]')
    },
    act: (d) => d.tap('[data-test="submit"]'),
    probe: (d) => d.top().route,
    feedback: { toast: true },
    fixed: ['提交申请'],
  },
]
