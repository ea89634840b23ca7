/*
 * Mounts the order pages against the mock service and checks them by what is drawn, by the
 * requests recorded and by the mock's own data. A test starts from a reset mock with the owner
 * signed in; `open` mounts and navigates, `tap` clicks and waits until idle, and `calls` reads
 * back the requests of one service method. `state()` serves both to prepare a situation and to
 * look at its effect. Tests that loop over accounts call `fresh` for each case, so that no login,
 * data or request record carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { openTab, REGULAR_TAB, TAB_STATUS, type MockTab } from '../../../mock-service/orders'
import type { MockRequestRecord } from '../../../mock-service/server'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { HANDLERS } from '../../../mock-service/handlers'
import type { Reply, UserCtx } from '../../../mock-service/handlers/types'
import { showModal, showToast } from '@/platform/ui'
import { goBack, openPage, pageStack, relaunch } from '@/runtime'
import { callHooks, type PageEntry } from '@/runtime/stack'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { idle } from '@/test/mask'
import { mountPages, settle } from '@/test/pages'
import { OWNER, signIn, SUB_ACCOUNT } from '@/test/signIn'
import TabGrid from '@/pages/TabGrid/TabGrid.vue'
import tabOrder from '@/pages/tabOrder/tabOrder.vue'
import OnePicker from '@/components/OnePicker/OnePicker.vue'

// With these functions as spies, messages can be read from their calls. showModal confirms unless
// a test queues another answer, which is why flows with a question run straight through.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const GRID = 'pages/TabGrid/TabGrid'
const TAB = 'pages/tabOrder/tabOrder'
const SALESMAN = { phone: '13800000003', password: 'ywy12345' }
type Account = typeof OWNER

/**
 * Read anew on each call, so code running after a reset looks at the state the mock holds then.
 */
const state = () => globalThis.__mock.state
/** the seeded Tabs of the owner's company that the tests act on */
function seeded() {
  // The filters keep references, so the Tabs returned are the mock's own objects: a later change
  // by the service shows on them, as `open11.tabStatusID` does after a submit, and a field deleted
  // here is missing from the next reply.
  const own = (f: (t: MockTab) => boolean) => state().tabs.filter((t) => t.CompanySID === 'C1001' && f(t))
  const waiting = own((t) => t.tabStatusID === TAB_STATUS.review && t.tabType === REGULAR_TAB)
  return {
    open11: own((t) => t.BranchID === 11 && t.tabStatusID === TAB_STATUS.open && t.tabType === REGULAR_TAB && !t.agentSID)[0],
    waiting11: waiting.filter((t) => t.BranchID === 11),
    waiting12: waiting.find((t) => t.BranchID === 12)!,
    custom: own((t) => t.tabType !== REGULAR_TAB)[0],
    reviewed: own((t) => t.tabStatusID === TAB_STATUS.processing)[0],
    shipped: own((t) => t.tabStatusID === TAB_STATUS.shipped)[0],
    agent: own((t) => t.agentSID !== undefined)[0],
  }
}

let host: VueWrapper | undefined
/**
 * The old pages are unmounted before the mock is reset beneath them. Clearing the spies comes
 * last, so calls made while signing in are not counted; it empties the recorded calls but leaves
 * showModal its confirming answer.
 */
async function fresh(account: Account = OWNER) {
  host?.unmount()
  host = undefined
  await resetMock()
  await signIn(account)
  vi.clearAllMocks()
}
beforeEach(() => fresh())
afterEach(() => host?.unmount())

/**
 * `query` brings its own question mark. With `wait` false the function returns while requests may
 * still be on their way, which a test of late replies needs; otherwise it returns once the page is
 * idle.
 */
async function open(query = '', route = GRID, wait = true) {
  host = mountPages({ [GRID]: TabGrid, [TAB]: tabOrder })
  relaunch(`/${route}${query}`)
  if (wait) await idle()
  else await settle()
}

const all = (test: string) => host!.findAll(`[data-test="${test}"]`)
const one = (test: string) => host!.find(`[data-test="${test}"]`)
const rows = () => all('row')
const tabNos = () => rows().map((r) => r.find('.second span').text())
/**
 * Throws with the Tab numbers that are drawn, so a missing row is reported as such instead of as a
 * failed call on undefined.
 */
function rowOf(tabNo: string): DOMWrapper<Element> {
  const row = rows().find((r) => r.find('.second span').text() === tabNo)
  if (!row) throw new Error(`no row ${tabNo} in ${tabNos().join(',')}`)
  return row
}
async function tap(target: DOMWrapper<Element>) {
  await target.trigger('click')
  await idle()
}
/**
 * The row is looked up again for each tap, since a reload may have redrawn the list. The same tap
 * opens or closes the details in the plain list, but marks the Tab while merging or reviewing a
 * batch.
 */
const tapRow = (tabNo: string) => tap(rowOf(tabNo).find('[data-test="rowHead"]'))
const tapStatus = (text: string) => tap(all('statusTab').find((t) => t.text() === text)!)
/**
 * An empty array stands for a button bar without buttons as well as for no bar at all.
 */
const buttonsOf = (tabNo: string) => rowOf(tabNo).findAll('[data-test="tabButtons"] button').map((b) => b.text())
/**
 * Calls the hook directly instead of scrolling. Entry 0 of the stack is the page that `open`
 * launched.
 */
async function bottom() {
  callHooks(pageStack()[0] as PageEntry, 'reachBottom')
  await idle()
}
/** a popup's content is on screen */
function shown(test: string): boolean {
  // Being in the document is not enough, because a closed popup can stay there with display none.
  // Content outside a `.van-popup` counts as shown as soon as it exists.
  const found = one(test)
  if (!found.exists()) return false
  const popup = (found.element as HTMLElement).closest('.van-popup') as HTMLElement | null
  return !popup || popup.style.display !== 'none'
}

/**
 * The method name travels either in the query or at the start of the body. The `&` behind it, or
 * the exact match for a body without further fields, keeps a name from also matching a longer one
 * that begins the same way.
 */
const isCall = (r: MockRequestRecord, m: string) => r.query.startsWith(`?m=${m}&`) || r.body.startsWith(`&m=${m}&`) || r.body === `&m=${m}`
async function calls(m: string) {
  return (await mockRequests()).filter((r) => isCall(r, m))
}
/**
 * The values are strings, hence '1' and '20' in the expectations, and a field that was not sent is
 * missing from the object. The leading `&` of the body yields no entry.
 */
async function listFields() {
  return (await calls('tabListPage')).map((r) => Object.fromEntries(new URLSearchParams(r.body)))
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => [t.title, t.icon ?? 'none'])
const modals = () => vi.mocked(showModal).mock.calls.map(([m]) => m.content)

describe('order centre: entry modes and pickers', () => {
  it('should choose the entry mode from the query and load the list once', async () => {
    // `call` names the one request expected for the pickers, and `absent` the fields that must not
    // be sent. A `qyid` fixes the customer, so there are neither pickers nor a request for them; a
    // `companySign` in the query hides the picker too, yet getUserCompany is still asked once.
    const cases: Array<{ query: string; route?: string; who: Account; title: string; active: string[]; pickers: string[]; call?: string; fields: Record<string, string>; absent: string[] }> = [
      { query: '', route: TAB, who: OWNER, title: '订单中心', active: ['全部'], pickers: ['当前店铺：'], call: 'getUserCompany', fields: { tabStatus: '0', BranchID: '0' }, absent: ['companySign', 'custTab'] },
      { query: '?type=3', who: OWNER, title: '订单中心', active: ['待处理'], pickers: ['当前店铺：'], call: 'getUserCompany', fields: { tabStatus: '3' }, absent: ['custTab'] },
      { query: '?type=3&ywy=1', who: SALESMAN, title: '客户订单', active: ['待处理'], pickers: ['客户：', '店铺：'], call: 'ywy_CompanyList', fields: { tabStatus: '3', custTab: '1' }, absent: ['companySign'] },
      { query: '?qyid=C1001&ywy=1', who: SALESMAN, title: '客户订单', active: ['全部'], pickers: [], fields: { companySign: 'C1001', custTab: '1' }, absent: [] },
      { query: '?qyid=C1001&comTab=1', who: SALESMAN, title: '客户订单', active: ['全部'], pickers: [], fields: { companySign: 'C1001', comTab: '1', custTab: '1' }, absent: [] },
      { query: '?type=1_2', who: OWNER, title: '订单中心', active: [], pickers: [], fields: { tabStatus: '1_2' }, absent: ['companySign', 'custTab'] },
      { query: '?companySign=C1001', who: OWNER, title: '订单中心', active: ['全部'], pickers: [], call: 'getUserCompany', fields: { companySign: 'C1001' }, absent: [] },
    ]
    for (const c of cases) {
      await fresh(c.who)
      await open(c.query, c.route ?? GRID)
      const name = c.query || 'no query'
      expect(host!.find('.title-bar__title').text(), name).toBe(c.title)
      expect(all('statusTab').filter((t) => t.classes('on')).map((t) => t.text()), name).toEqual(c.active)
      // A type such as `1_2` joins two states that no single status tab stands for, so the four
      // tabs are not drawn and the value goes out unchanged as tabStatus.
      expect(all('statusTab'), name).toHaveLength(c.query.includes('_') ? 0 : 4)
      expect(host!.findAll('.pickerRow .label').map((l) => l.text()), name).toEqual(c.pickers)
      // Both picker requests are counted in each case, the expected one as 1 and the other as 0,
      // so loading the wrong picker fails as well.
      for (const m of ['getUserCompany', 'ywy_CompanyList']) expect((await calls(m)).length, `${name} ${m}`).toBe(m === c.call ? 1 : 0)
      const [first, ...more] = await listFields()
      expect(more, `${name}: one list load`).toEqual([])
      expect(first, name).toMatchObject({ m: 'tabListPage', pid: '1', psize: '20', s: '6', ...c.fields })
      // toMatchObject passes over additional fields, so a field that must be missing needs its own
      // check.
      for (const key of c.absent) expect(first, `${name} ${key}`).not.toHaveProperty(key)
      expect(one('manageBar').exists(), name).toBe(false)
    }
  })

  it('should list a chosen customer\'s Tabs of every shop, and empty the shops after a failed choice', async () => {
    await fresh(SALESMAN)
    await open('?type=0&ywy=1')
    // The pickers come in the order they are drawn: customers first, then shops.
    const [customers, shops] = host!.findAllComponents(OnePicker)
    expect(customers.props('names')).toEqual(['没指定', '金辉珠宝行', '瑞丰金店', '恒信银楼'])
    expect(shops.props('names')).toEqual(['没指定'])
    // Index 0 is the entry for no choice, so index 2 is the second customer, C1002. Until a shop
    // is chosen BranchID goes out empty; shop index 1 then sends 21.
    const choose = async (picker: typeof customers, index: number) => {
      picker.vm.$emit('change', index)
      await idle()
    }
    const lastList = async () => (await listFields()).at(-1)

    await choose(customers, 2)
    expect((await calls('branchList')).map((r) => r.query)).toEqual(['?m=branchList&companySign=C1002&s=6'])
    expect(shops.props('names')).toEqual(['没指定', '瑞丰总店', '瑞丰二店'])
    expect(await lastList()).toMatchObject({ companySign: 'C1002', BranchID: '' })
    await choose(shops, 1)
    expect(await lastList()).toMatchObject({ companySign: 'C1002', BranchID: '21' })

    // A refused shop request does not undo the choice: the list is still loaded for C1001, while
    // the shops shrink to the entry for none, so those of C1002 cannot be picked for the wrong
    // customer. Choosing C1001 again asks anew and fills them.
    await mockFault('branchList', 'refuse')
    await choose(customers, 1)
    expect(modals()).toContain(FAULT_REFUSAL)
    expect(shops.props('names')).toEqual(['没指定'])
    expect(await lastList()).toMatchObject({ companySign: 'C1001', BranchID: '' })
    await choose(customers, 1)
    expect(shops.props('names')).toEqual(['没指定', '金辉总店', '东门分店', '西湖分店'])

    // Going back to no customer leaves the field out of the request rather than sending it empty.
    await choose(customers, 0)
    expect(await lastList()).not.toHaveProperty('companySign')
  })
})

describe('order centre: the list', () => {
  it('should page by 20, ask a failed page again, and end on an empty page without the notice', async () => {
    const s = state()
    const branch = s.branches.find((b) => b.BranchID === 13)!
    const own = s.tabs.filter((t) => t.CompanySID === 'C1001').length
    // Tops the company up to exactly 20 Tabs, so page 1 is full and page 2 is empty. This relies
    // on the seed holding no more than 20; with 21, page 2 would bring a row and the expected
    // counts would be off.
    for (let i = own; i < 20; i++) openTab(s, branch, 'U1001', REGULAR_TAB, '', Date.UTC(2024, 0, 1) + i)
    await open()
    expect(rows()).toHaveLength(20)

    // A refused page must not advance the page number, or its rows would be skipped for good: the
    // next reach of the bottom asks for page 2 again.
    await mockFault('tabListPage', 'refuse')
    await bottom()
    expect(modals()).toEqual([FAULT_REFUSAL])
    // The delay keeps page 2 in flight while the bottom is reached a second time, and the third
    // time comes after its empty reply. Neither sends a request, so the pages asked are 1, 2
    // (refused) and 2.
    await mockFault('tabListPage', 'delay', 1, 200)
    callHooks(pageStack()[0] as PageEntry, 'reachBottom')
    await bottom()
    await bottom()
    expect((await listFields()).map((f) => f.pid)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(20)
    // The notice belongs to a list without a single row; an empty later page merely ends the
    // paging.
    expect(one('noTab').exists()).toBe(false)
  })

  it('should show the notice for no Tab at all and ask for nothing more', async () => {
    state().tabs = state().tabs.filter((t) => t.CompanySID !== 'C1001')
    await open()
    expect(one('noTab').text()).toBe('没有相关订单')
    expect(one('noTab').find('img').attributes('src')).toBe(`${globalThis.__mock.url}images/bianji.png`)
    await bottom()
    expect(await calls('tabListPage')).toHaveLength(1)
  })

  it('should drop the reply of a former status tab, and reload with the same filters when shown again', async () => {
    // The first list reply, for Tabs of all states, is held back so that it is still due when the
    // status tab is tapped. If it were taken after the tap, rows of other states would show under
    // "待提交".
    await mockFault('tabListPage', 'delay', 1, 200)
    await open('', GRID, false)
    // the first page is on its way (after the shops) when the status tab is tapped
    await vi.waitFor(async () => expect(await calls('tabListPage')).toHaveLength(1))
    await tapStatus('待提交')
    expect(rows().length).toBeGreaterThan(0)
    expect(rows().every((r) => r.find('.status').text() === '待提交')).toBe(true)
    expect(all('statusTab').find((t) => t.classes('on'))!.text()).toBe('待提交')

    openPage('/pages/ItemDetails/ItemDetails?ItemSign=x')
    await settle()
    goBack()
    await idle()
    // '0' is the delayed first load, the first '1' comes from the tap, and the second '1' from
    // returning to the page, which keeps the chosen status.
    expect((await listFields()).map((f) => f.tabStatus)).toEqual(['0', '1', '1'])
  })

  it('should draw rows with their type, state and review badge', async () => {
    const { agent, reviewed, waiting11 } = seeded()
    await open()
    const head = (tabNo: string) => [rowOf(tabNo).find('.type').text(), rowOf(tabNo).find('.status').text(), rowOf(tabNo).find('[data-test="badge"]').text()]
    expect(head(agent.TabNo)).toEqual(['代客下单', '待提交', '未审核'])
    expect(head(waiting11[0].TabNo)).toEqual(['常规订单', '待审核', '待审核'])
    expect(head(reviewed.TabNo)).toEqual(['常规订单', '待处理', '审核通过'])
    expect(rowOf(reviewed.TabNo).find('[data-test="badge"]').classes()).toContain('outlined')
  })
})

describe('order centre: details', () => {
  it('should show each view only the buttons its flags and the state allow', async () => {
    // The Tabs are picked once although the mock is reset for each case. That works because only
    // their TabNo is used afterwards, and the seed gives the same numbers again.
    const s = seeded()
    // Each case holds the account, the query, the Tab, the buttons expected and whether its lines
    // can be edited. State alone does not decide: open11 offers the owner cancel and submit, but a
    // salesman viewing the company by `qyid` gets nothing.
    const cases: Array<[Account, string, MockTab, string[], boolean]> = [
      [OWNER, '', s.open11, ['取消订单', '提交订单'], true],
      [OWNER, '', s.waiting11[0], ['审核'], false],
      [OWNER, '', s.reviewed, [], false],
      [OWNER, '', s.shipped, ['查看物流'], false],
      [SUB_ACCOUNT, '', s.waiting11[0], [], false],
      [SALESMAN, '?type=0&ywy=1', s.agent, [], false],
      [SALESMAN, '?type=0&ywy=1', s.shipped, ['查看物流'], false],
      [SALESMAN, '?qyid=C1001', s.open11, [], false],
    ]
    for (const [who, query, tab, buttons, edits] of cases) {
      await fresh(who)
      await open(query)
      await tapRow(tab.TabNo)
      const name = `${who.phone} ${tab.TabNo}`
      expect(buttonsOf(tab.TabNo), name).toEqual(buttons)
      expect(rowOf(tab.TabNo).find('[data-test="edit"]').exists(), name).toBe(edits)
      expect(rowOf(tab.TabNo).find('[data-test="batchDelete"]').exists(), name).toBe(edits)
    }
    // The reset before the last case emptied the record, so this is the salesman's request for
    // open11.
    const [request] = await calls('tabInfoPage')
    expect(request).toMatchObject({ query: `?m=tabInfoPage&tabno=${s.open11.TabNo}&s=6`, body: '' })
  })

  it('should offer "审核" only while the Tab\'s review status is 0, whatever its flag', async () => {
    const { waiting11 } = seeded()
    const original = HANDLERS.tabserver.tabInfoPage as (ctx: UserCtx) => Reply
    // Only the review status in the reply is changed, to 2; the flag that would allow the button
    // stays as the service set it. A reply without a Tab passes through untouched.
    HANDLERS.tabserver.tabInfoPage = (ctx: UserCtx) => {
      const reply = original(ctx) as Reply & { tab?: Record<string, unknown> }
      return reply.tab ? { ...reply, tab: { ...reply.tab, CCheckedStatus: 2 } } : reply
    }
    try {
      await open()
      await tapRow(waiting11[0].TabNo)
      expect(buttonsOf(waiting11[0].TabNo)).toEqual([])
    } finally {
      // HANDLERS is shared by the tests here, so the handler is put back even when an expectation
      // throws; otherwise the altered status could reach later tests.
      HANDLERS.tabserver.tabInfoPage = original
    }
  })

  it('should close an open row without a request, and open it anew with one', async () => {
    const { open11 } = seeded()
    await open()
    await tapRow(open11.TabNo)
    expect(rowOf(open11.TabNo).findAll('[data-test="goods"]')).toHaveLength(3)
    expect(rowOf(open11.TabNo).find('[data-test="totals"]').text()).toContain('总件数：6件')
    // Closing discards the details, so the request count stays at 1 here and rises to 2 when the
    // row is opened again. Changes made meanwhile at the service are thus picked up.
    await tapRow(open11.TabNo)
    expect(rowOf(open11.TabNo).find('.tabDetail').exists()).toBe(false)
    expect(await calls('tabInfoPage')).toHaveLength(1)
    await tapRow(open11.TabNo)
    expect(await calls('tabInfoPage')).toHaveLength(2)
  })

  it('should show a custom order\'s delivery date without its time, "无" for none, and a review time that is missing', async () => {
    const { custom, reviewed } = seeded()
    await open()
    await tapRow(custom.TabNo)
    const details = rowOf(custom.TabNo)
    expect(details.find('[data-test="totals"]').exists()).toBe(false)
    expect(details.find('[data-test="custom"]').text()).toContain('克重：28.5g~32.3g')
    expect(details.find('[data-test="custom"]').findAll('.otherPicture')).toHaveLength(2)
    expect(details.find('[data-test="jhDate"]').text()).toBe('到货时间：2025-02-20')
    delete custom.custom!.jhDate
    delete reviewed.checkedAt
    // The row is still open with the old details, so it takes two taps: the first closes it, the
    // second fetches the Tab without its delivery date.
    await tapRow(custom.TabNo)
    await tapRow(custom.TabNo)
    expect(rowOf(custom.TabNo).find('[data-test="jhDate"]').text()).toBe('到货时间：无')
    await tapRow(reviewed.TabNo)
    // The two gaps read differently: a missing review time leaves nothing after the label, while a
    // missing remark is written as "无".
    expect(rowOf(reviewed.TabNo).find('[data-test="checkedTime"]').text()).toBe('审核时间：')
    expect(rowOf(reviewed.TabNo).find('[data-test="review"]').text()).toContain('审核备注：无')
  })

  it('should drop a details reply for a row that a reload removed', async () => {
    const { open11 } = seeded()
    await open()
    await mockFault('tabInfoPage', 'delay', 1, 200)
    // Clicked without waiting, so the details reply is still due when the status tap reloads the
    // list. The list of all states holds the same Tab again, and a reply matched by its number
    // alone would open the new row.
    await rowOf(open11.TabNo).find('[data-test="rowHead"]').trigger('click')
    await tapStatus('全部')
    await idle()
    expect(host!.findAll('.tabDetail')).toHaveLength(0)
  })
})

describe('order centre: line operations', () => {
  // `row` is a function because the operations redraw the list. Lines with a count of 0 are left
  // out, so `lines[i]` is the line behind the i-th goods entry drawn.
  async function openOwnTab() {
    const { open11 } = seeded()
    await open()
    await tapRow(open11.TabNo)
    return { tab: open11, row: () => rowOf(open11.TabNo), lines: open11.lines.filter((l) => l.wtg_count > 0) }
  }

  it('should edit a line through the order pop-up and reload the details when it closes', async () => {
    const { tab, row, lines } = await openOwnTab()
    await tap(row().findAll('[data-test="edit"]')[0])
    const [info] = await calls('newItemGoodsInfo')
    expect(JSON.parse(info.body)).toMatchObject({ itemSign: lines[0].ItemSID, tabno: tab.TabNo, wtgno: 0, tabType: '', sign1: '' })
    // An argument that was not given is left out of the JSON, unlike `tabType` and `sign1`, which
    // go out as empty strings.
    expect(JSON.parse(info.body)).not.toHaveProperty('addtext')
    await tap(host!.find('.popupOrder [data-test="close"]'))
    // The first request comes from opening the row, the second from closing the pop-up; closing
    // reloads even though nothing was changed.
    expect((await calls('tabInfoPage')).map((r) => r.query)).toEqual([`?m=tabInfoPage&tabno=${tab.TabNo}&s=6`, `?m=tabInfoPage&tabno=${tab.TabNo}&s=6`])
  })

  it('should delete one line, or move it to the favourites, and keep the question open when that fails', async () => {
    const { tab, row, lines } = await openOwnTab()
    await tap(row().findAll('[data-test="delete"]')[0])
    expect(shown('deleteConfirm')).toBe(true)
    await mockFault('deletetabGoods', 'refuse')
    await tap(one('deleteOk'))
    expect(modals()).toEqual([FAULT_REFUSAL])
    expect(shown('deleteConfirm')).toBe(true)

    // The second click lands while the delayed request is still running and must not send another.
    // Four confirming clicks in this test therefore give three requests: the refused one, one for
    // this pair, and the move to the favourites.
    await mockFault('deletetabGoods', 'delay', 1, 150)
    await one('deleteOk').trigger('click')
    await tap(one('deleteOk'))
    expect(shown('deleteConfirm')).toBe(false)
    expect(toasts()).toEqual([['操作成功', 'success']])
    expect(row().findAll('[data-test="goods"]')).toHaveLength(2)

    // The first line is gone by now, so the first delete button belongs to `lines[1]`.
    await tap(row().findAll('[data-test="delete"]')[0])
    await tap(one('deleteCollect'))
    const sent = (await calls('deletetabGoods')).map((r) => new URLSearchParams(r.body))
    expect(sent.map((f) => [f.get('tabno'), f.get('wtgSigns'), f.get('isCollect')])).toEqual([
      [tab.TabNo, lines[0].wtgSign, null],
      [tab.TabNo, lines[0].wtgSign, null],
      [tab.TabNo, lines[1].wtgSign, 'true'],
    ])
    // Favourites are kept by the style's ItemSign and not by the line's ItemSID, hence the way
    // through the catalogue.
    expect(state().favourites.get('U1001')).toContain(state().catalogue.bySign.get(lines[1].ItemSID)!.style.ItemSign)
  })

  it('should delete the marked lines in one batch and leave the mode when none is marked', async () => {
    const { tab, row, lines } = await openOwnTab()
    // One button has three effects: it enters the mode, leaves it when nothing is marked, and
    // deletes once lines are marked. Editing and the Tab buttons are hidden meanwhile.
    await tap(row().find('[data-test="batchDelete"]'))
    expect(row().findAll('[data-test="lineMark"]')).toHaveLength(3)
    expect(row().find('[data-test="edit"]').exists()).toBe(false)
    expect(row().find('[data-test="tabButtons"]').exists()).toBe(false)
    await tap(row().find('[data-test="batchDelete"]'))
    expect(row().find('[data-test="lineMark"]').exists()).toBe(false)
    expect(row().find('[data-test="batchDelete"]').text()).toBe('批量删除')

    await tap(row().find('[data-test="batchDelete"]'))
    const goods = () => row().findAll('[data-test="lineHead"]')
    await tap(goods()[0])
    await tap(goods()[2])
    await tap(row().find('[data-test="batchDelete"]'))
    expect(modals()).toEqual([`您确定要批量删除订单${tab.TabNo}货品吗`])
    const [sent] = await calls('deletetabGoods')
    // Each id is followed by an underscore, the last one too: the first and third lines give
    // `id0_id2_`.
    expect(new URLSearchParams(sent.body).get('wtgSigns')).toBe(`${lines[0].wtgSign}_${lines[2].wtgSign}_`)
    expect(toasts()).toEqual([['货品已批量删除', 'none']])
    expect(row().findAll('[data-test="goods"]')).toHaveLength(1)
    expect(row().find('[data-test="lineMark"]').exists()).toBe(false)
  })

  it('should open the item page of a tapped line', async () => {
    const { row, lines } = await openOwnTab()
    await tap(row().find('[data-test="lineHead"]'))
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/ItemDetails/ItemDetails', query: { ItemSign: lines[0].ItemSID } })
  })
})

describe('order centre: Tab operations', () => {
  it('should submit or cancel a Tab after the question, and do nothing when declined', async () => {
    const { open11, agent } = seeded()
    await open()
    await tapRow(open11.TabNo)
    await tap(rowOf(open11.TabNo).find('[data-test="submit"]'))
    expect(modals()).toEqual([`您确定要提交订单${open11.TabNo}吗`])
    expect(toasts()).toEqual([['提交成功', 'success']])
    expect(open11.tabStatusID).toBe(TAB_STATUS.review)
    // One request is the first load, the other the reload after the submit, which draws the rows
    // closed again.
    expect(await calls('tabListPage')).toHaveLength(2)
    expect(host!.findAll('.tabDetail')).toHaveLength(0)

    await tapRow(agent.TabNo)
    // Holds for the next question only. Declining sends nothing and leaves the details open, so
    // the same button can be tapped again and is then confirmed.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(rowOf(agent.TabNo).find('[data-test="cancel"]'))
    expect(await calls('cancelTab')).toHaveLength(0)
    await tap(rowOf(agent.TabNo).find('[data-test="cancel"]'))
    expect(modals().at(-1)).toBe(`您确定要取消订单${agent.TabNo}吗`)
    expect(agent.tabStatusID).toBe(TAB_STATUS.cancelled)
    expect(toasts().at(-1)).toEqual(['取消成功', 'success'])
  })

  it('should merge only two or more regular Tabs of one shop and state', async () => {
    const { waiting11, waiting12, custom } = seeded()
    await open('?type=2')
    expect(all('manageBar')).toHaveLength(1)
    await tap(one('merge'))
    expect(one('batchReview').exists()).toBe(false)
    expect(one('merge').text()).toBe('完成')
    expect(one('bottomAction').text()).toBe('合并订单')
    const [a, b] = waiting11
    await tapRow(a.TabNo)
    await tap(one('bottomAction'))
    expect(toasts()).toEqual([['选择的订单数量要大于1', 'none']])
    // The first Tab marked sets the terms. The custom order fails by its type and waiting12 by its
    // shop, 12 instead of 11; both get the same message and stay out of the selection, as the
    // merge body shows.
    await tapRow(custom.TabNo)
    await tapRow(waiting12.TabNo)
    expect(toasts().slice(1)).toEqual([
      ['只能选择同一分店的常规订单', 'none'],
      ['只能选择同一分店的常规订单', 'none'],
    ])
    await tapRow(b.TabNo)
    // The body is expected in the order of the rows on screen. It is read before the merge,
    // because one of the two rows is gone afterwards.
    const order = tabNos().filter((no) => no === a.TabNo || no === b.TabNo)
    await tap(one('bottomAction'))
    expect(modals()).toEqual(['您确定要合并订单'])
    const [merge] = await calls('mergeTab')
    expect(merge.body).toBe(JSON.stringify(order))
    expect(toasts().at(-1)).toEqual(['合并成功', 'success'])
    expect(one('bottomBar').exists()).toBe(false)
    expect(one('merge').text()).toBe('合并订单')
    expect(tabNos()).not.toContain(order[1])
  })

  it('should review a batch of none, one, or several Tabs', async () => {
    const { waiting11 } = seeded()
    const [a, b] = waiting11
    await open('?type=2')
    await tap(one('batchReview'))
    expect(one('merge').exists()).toBe(false)
    await tap(one('bottomAction'))
    expect(toasts()).toEqual([['没有选择订单', 'none']])

    // A single marked Tab takes the ordinary review path: its own page info is asked for and no
    // batch is created.
    await tapRow(a.TabNo)
    await tap(one('bottomAction'))
    expect((await calls('submitTabPageInfo')).map((r) => r.body)).toEqual([`&m=submitTabPageInfo&tabno=${a.TabNo}`])
    expect(await calls('createBatchTab')).toHaveLength(0)
    expect(shown('checkSheet')).toBe(true)
    await tap(one('sheetClose'))
    expect(shown('checkSheet')).toBe(false)

    // Closing the sheet kept both the mode and the first mark, so tapping the second Tab makes two
    // and a batch is created from them.
    await tapRow(b.TabNo)
    const order = tabNos().filter((no) => no === a.TabNo || no === b.TabNo)
    await tap(one('bottomAction'))
    const [batch] = await calls('createBatchTab')
    expect(batch).toMatchObject({ query: '?m=createBatchTab&type=1&s=6', body: JSON.stringify(order) })
    const btid = state().batches[0].btid
    expect((await calls('checkBatchTabPageInfo')).map((r) => r.body)).toEqual([`&m=checkBatchTabPageInfo&btid=${btid}`])
    expect(one('checkSheet').text()).toContain('总件数：3件')
    await tap(one('checkOrder'))
    await tap(one('pass'))
    const [review] = await calls('CCheckedBatchTab_2')
    // toEqual admits no further fields. The batch is named by `btid` in the body, whereas a single
    // review names its Tab in the query.
    expect(JSON.parse(review.body)).toEqual({ addrid: 501, dlyDate: '', wordID: 0, res: true, memo: '', word: '', needLabel: true, tabMemo: '月底前到货', btid })
    expect(shown('checkSheet')).toBe(false)
    expect(tabNos()).not.toContain(a.TabNo)
  })

  it('should send needLabel as true until a choice is tapped, then as the choice\'s text', async () => {
    const { waiting11, waiting12 } = seeded()
    // Each case gives the Tab, the label choices tapped, the answer and the needLabel expected.
    // Untouched it is the boolean true; after a tap it is a string, so tapping no and then yes
    // sends 'true' and not true.
    const cases: Array<[MockTab, string[], 'pass' | 'fail', unknown]> = [
      [waiting11[0], [], 'pass', true],
      [waiting11[1], ['labelNo'], 'fail', 'false'],
      [waiting12, ['labelNo', 'labelYes'], 'pass', 'true'],
    ]
    await open('?type=2')
    for (const [tab, clicks, answer, needLabel] of cases) {
      await tapRow(tab.TabNo)
      await tap(rowOf(tab.TabNo).find('[data-test="review-button"]'))
      expect(shown('checkSheet')).toBe(true)
      for (const click of clicks) await tap(one(click))
      const word = one('word')
      ;(word.element as HTMLInputElement).value = '福'
      await word.trigger('input')
      await tap(one('checkOrder'))
      expect(shown('question')).toBe(true)
      await tap(one(answer))
      // The cases share one mock without a reset, so the calls add up and the newest is the one to
      // check.
      const sent = (await calls('CCheckedTab_1')).at(-1)!
      expect(sent.query).toBe(`?m=CCheckedTab_1&tabno=${tab.TabNo}&s=6`)
      expect(JSON.parse(sent.body)).toMatchObject({ addrid: 501, res: answer === 'pass', word: '福', needLabel })
      expect([shown('checkSheet'), shown('question')]).toEqual([false, false])
    }
    // A failed review hands the Tab back as open, so it can be submitted again.
    expect(waiting11[1].tabStatusID).toBe(TAB_STATUS.open)
    expect(toasts()).toEqual([])
  })

  it('should keep both pop-ups open when the review fails, and open no sheet without a default address', async () => {
    const { waiting11 } = seeded()
    await open('?type=2')
    await tapRow(waiting11[0].TabNo)
    await tap(rowOf(waiting11[0].TabNo).find('[data-test="review-button"]'))
    await tap(one('checkOrder'))
    await mockFault('CCheckedTab_1', 'refuse')
    await tap(one('pass'))
    expect(modals()).toEqual([FAULT_REFUSAL])
    expect([shown('checkSheet'), shown('question')]).toEqual([true, true])
    // Cancelling takes back only the question and leaves the sheet; closing that sends nothing
    // either, so the refused request remains the only one.
    await tap(one('cancelQuestion'))
    expect([shown('checkSheet'), shown('question')]).toEqual([true, false])
    await tap(one('sheetClose'))
    expect(await calls('CCheckedTab_1')).toHaveLength(1)

    // Without addresses there is no default one for the sheet to start from, so a message takes
    // its place.
    state().addresses = []
    await tapRow(waiting11[1].TabNo)
    await tap(rowOf(waiting11[1].TabNo).find('[data-test="review-button"]'))
    expect(modals().at(-1)).toBe('没有默认地址，请先新增')
    expect(shown('checkSheet')).toBe(false)
  })

  it('should show the management bar only to a customer with the review right on "待审核"', async () => {
    // The first row alone meets all the conditions: the review status, the review right and a
    // customer's own view. The others each break at least one, and the salesman's rows cover both
    // ways into his views.
    const cases: Array<[Account, string, boolean]> = [
      [OWNER, '?type=2', true],
      [OWNER, '?type=1', false],
      [SUB_ACCOUNT, '?type=2', false],
      [SALESMAN, '?type=2&ywy=1', false],
      [SALESMAN, '?type=2&qyid=C1001', false],
    ]
    for (const [who, query, bar] of cases) {
      await fresh(who)
      // the salesman holds the review right too: his views never show the bar
      if (who === SALESMAN) globalThis.__mock.state.users.find((u) => u.role === 'salesman')!.rights.push('Company_OrderCheck')
      await open(query)
      expect(one('manageBar').exists(), `${who.phone} ${query}`).toBe(bar)
    }
  })
})
