/*
 * Runs the shop list and the shop editor together on a real page stack against the mock service,
 * with the platform's toasts and modals replaced by mocks. Tests open a page, optionally above
 * another one, act through the visible frame, and then compare three things: what the page shows,
 * which request bodies were sent and which messages were raised. Request bodies are often compared
 * as whole strings, so parameter order and blank parameters count as well. Each test starts signed
 * in as the owner, and salesman tests sign in again before opening a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { showModal, showToast } from '@/platform/ui'
import { goBack, openPage, pageStack, relaunch, userBack } from '@/runtime'
import { idle } from '@/test/mask'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { OWNER, signIn } from '@/test/signIn'
import shopAddress from './shopAddress.vue'
import ShopAddressChange from './ShopAddressChange.vue'

// Vitest hoists this above the imports, so the pages get these mocks as well. showModal answers as
// if the user had confirmed, which lets code waiting for it go on.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const LIST = 'pages/shopAddress/shopAddress'
const EDITOR = 'pages/shopAddress/ShopAddressChange'
const SUB_EDITOR = 'pages/SubAccount/M_SubAccountChange'
const OTHER = 'pages/SubAccount/SubAccount'
const SALESMAN = { phone: '13800000003', password: 'ywy12345' }

// the sub-account editor, and a page on another route offering a method of the same name
const loadShops = vi.fn()
const offering = (name: string) =>
  defineComponent({
    name,
    // A setup that returns a render function makes no methods reachable from outside, so the
    // method has to be exposed explicitly.
    setup(_, { expose }) {
      expose({ _LoadshopJson: loadShops })
      return () => h('div')
    },
  })

const state = () => globalThis.__mock.state
let host: VueWrapper | undefined
beforeEach(async () => {
  await resetMock()
  await signIn(OWNER)
  // Comes after signing in, so messages raised there do not count in a test. Clearing drops the
  // recorded calls but keeps the implementations, so showModal still resolves.
  vi.clearAllMocks()
  host = mountPages({ [LIST]: shopAddress, [EDITOR]: ShopAddressChange, [SUB_EDITOR]: offering('SubEditor'), [OTHER]: offering('SubList') })
})
afterEach(() => host?.unmount())

/**
 * With a page beneath, that page is launched and settled first and the tested page is opened on
 * top, so a save or a back key has somewhere to return to. Without one, the tested page is the
 * bottom of the stack.
 */
async function open(url: string, beneath?: string) {
  relaunch(beneath ?? url)
  if (beneath) {
    await settle()
    openPage(url)
  }
  await idle()
}

const top = () => pageStack().at(-1)!
/**
 * Pages lower in the stack can stay in the document, so a frame must both carry the top route and
 * be visible. It is looked up at every call; a stored frame would go stale after navigation.
 */
const frame = () => host!.findAll('section.page-frame').find((f) => f.attributes('data-route') === top().route && f.isVisible())!
const one = (test: string) => frame().find(`[data-test="${test}"]`)
const shopNames = () => frame().findAll('[data-test="shop"] .shopList__name').map((n) => n.text())
/**
 * Relies on m being the first parameter. The closing & makes the name match in full, so a longer
 * name starting with the same letters is not counted.
 */
async function sent(m: string): Promise<string[]> {
  return (await mockRequests()).filter((r) => r.body.startsWith(`m=${m}&`)).map((r) => r.body)
}
/**
 * Decodes the body into plain strings, which is why ids are expected as '2823' or '0' and not as
 * numbers.
 */
const fieldsOf = (body: string) => Object.fromEntries(new URLSearchParams(body))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => o)

async function type(test: string, text: string) {
  await one(test).setValue(text)
}
/**
 * Waits until the page is idle, so it cannot stand for two quick taps; tests of those trigger the
 * clicks directly.
 */
async function tap(test: string) {
  await one(test).trigger('click')
  await idle()
}
/**
 * Columns count from 0. The flush matters because choosing a province changes the cities on offer,
 * and the next pick must find the new options. The choice reaches the form with confirmPick().
 */
async function pick(column: number, label: string) {
  const options = frame().findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
  await options.find((o) => o.text() === label)!.trigger('click')
  await flushPromises()
}
async function confirmPick() {
  await frame().find('.van-picker__confirm').trigger('click')
  await settle()
}

describe('shop list', () => {
  it('should list the shops with their address lines on every show, searching as the text changes', async () => {
    await open(`/${LIST}`)
    expect(shopNames()).toEqual(['金辉总店', '东门分店', '西湖分店'])
    // The third shop has no region stored, so its line is the street address alone.
    expect(frame().findAll('.shopList__address').map((a) => a.text())).toEqual(['浙江省杭州市上城区解放路88号', '浙江省杭州市下城区庆春路206号', '北山街12号'])
    expect(frame().find('.van-search input').attributes('placeholder')).toBe('查找店铺名称、地址')
    await frame().find('.van-search input').setValue('庆春')
    await idle()
    expect(shopNames()).toEqual(['东门分店'])
    await frame().find('.van-search input').setValue('无此店')
    await idle()
    expect(shopNames()).toEqual([])
    expect(frame().text()).not.toContain('暂无')
    // One request for the first show with an empty text, then one for each change of the text.
    expect((await sent('branchList')).map((b) => fieldsOf(b).text)).toEqual(['', '庆春', '无此店'])
    expect((await sent('branchList'))[0]).toBe('m=branchList&status=1&text=&companySign=')

    openPage(`/${EDITOR}`)
    await idle()
    goBack()
    await idle()
    // Coming back from the editor shows the list again, which repeats the search with the text
    // still in the box: a fourth request, again with '无此店'.
    expect((await sent('branchList')).map((b) => fieldsOf(b).text)).toEqual(['', '庆春', '无此店', '无此店'])
  })

  it('should drop the reply to an older text that arrives after the newer one', async () => {
    await open(`/${LIST}`)
    // Holds back the reply to '金辉' for 300 ms, so the reply to '东门' overtakes it.
    await mockFault('branchList', 'delay', 1, 300)
    await frame().find('.van-search input').setValue('金辉')
    await frame().find('.van-search input').setValue('东门')
    await idle()
    expect(shopNames()).toEqual(['东门分店'])
    // Real time, and longer than the 300 ms delay: the late reply has arrived by the second check,
    // which would otherwise pass before anything could go wrong.
    await new Promise((done) => setTimeout(done, 400))
    await idle()
    expect(shopNames()).toEqual(['东门分店'])
  })

  it('should keep the rows of a failed load and show it', async () => {
    await open(`/${LIST}`)
    await mockFault('branchList', 'refuse')
    await frame().find('.van-search input').setValue('东门')
    await idle()
    // '东门' matches a single shop, so three rows show that the refused search left the earlier
    // result in place.
    expect(shopNames()).toEqual(['金辉总店', '东门分店', '西湖分店'])
    expect(modals()).toEqual([{ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }])
  })

  // The last two columns are the editor's query after tapping a row and after tapping add. Both
  // carry on the list's own query, and a row adds its id: ?tiyan=1 gives id 12 with tiyan 1 for
  // the row, and tiyan 1 alone for add.
  it.each([
    ['the company form', '', { id: '12' }, {}],
    ['the trial-customer form', '?tiyan=1', { id: '12', tiyan: '1' }, { tiyan: '1' }],
    ['a company named', '?companySign=C1001', { id: '12', companySign: 'C1001' }, { companySign: 'C1001' }],
  ])('should open the editor from %s', async (_, query, forRow, forAdd) => {
    await open(`/${LIST}${query}`)
    const row = frame().findAll('[data-test="shop"]').find((r) => r.text().includes('东门分店'))!
    await row.trigger('click')
    await idle()
    expect([top().route, top().query]).toEqual([EDITOR, forRow])
    goBack()
    await idle()
    await tap('add')
    expect([top().route, top().query]).toEqual([EDITOR, forAdd])
  })

  it('should show the trial-customer texts', async () => {
    // Replaces the owner signed in before each test.
    await signIn(SALESMAN)
    await open(`/${LIST}?tiyan=1`)
    expect(frame().find('.title-bar').text()).toContain('体验客户')
    expect(frame().find('.van-search input').attributes('placeholder')).toBe('查找体验客户名称、地址')
    expect(one('add').text()).toBe('添加体验客户地址')
    expect(shopNames()).toEqual([])
  })
})

describe('shop editor', () => {
  it('should add a new shop at the default region unless another is picked', async () => {
    await open(`/${EDITOR}`, `/${LIST}`)
    expect(one('regionText').text()).toBe('北京市-北京市-东城区')
    expect(one('save').text()).toBe('保存并使用新店铺地址')
    await type('name', '新店')
    await type('address', '长安街1号')
    await tap('save')
    // The picker was never opened, so ids 2, 3 and 4 are those of the default region shown above.
    expect(await sent('addBranch')).toEqual(['m=addBranch&BName=%E6%96%B0%E5%BA%97&ProvinceID=2&CityID=3&CountyID=4&Address=%E9%95%BF%E5%AE%89%E8%A1%971%E5%8F%B7&companySign=&defAddrID=0'])
    expect(top().route).toBe(LIST)
    expect(shopNames()).toContain('新店')
    expect(toasts()).toEqual([])
  })

  it('should send a picked city without counties with county 0', async () => {
    await open(`/${EDITOR}`, `/${LIST}`)
    await tap('region')
    await pick(0, '广东省')
    await pick(1, '东莞市')
    await confirmPick()
    expect(one('regionText').text()).toBe('广东省-东莞市')
    await type('name', '东莞店')
    await type('address', '东城大道1号')
    await tap('save')
    // The picked city has no third level: the text has two parts, and the county is still sent, as
    // 0, rather than left out.
    expect(fieldsOf((await sent('addBranch'))[0])).toMatchObject({ ProvinceID: '2823', CityID: '2932', CountyID: '0' })
    expect(state().branches.at(-1)).toMatchObject({ BranchName: '东莞店', BranchCounty: 0 })
  })

  it('should load a shop and save it again with its stored region when none was picked', async () => {
    await open(`/${EDITOR}?id=11`, `/${LIST}`)
    expect(await sent('branchInfo')).toEqual(['m=branchInfo&branchID=11&companySign='])
    expect(frame().find('.title-bar').text()).toContain('编辑店铺地址')
    expect((one('name').element as HTMLInputElement).value).toBe('金辉总店')
    expect(one('regionText').text()).toBe('浙江省-杭州市-上城区')
    expect(one('save').text()).toBe('保存')
    await type('name', '金辉旗舰店')
    await tap('save')
    // The region ids 1372, 1373 and 1376 come from the loaded shop. Sending the default 2, 3 and 4
    // instead would move a shop whose name alone was edited.
    expect(await sent('modifyBranch')).toEqual([
      'm=modifyBranch&BID=11&BName=%E9%87%91%E8%BE%89%E6%97%97%E8%88%B0%E5%BA%97&ProvinceID=1372&CityID=1373&CountyID=1376&Address=%E8%A7%A3%E6%94%BE%E8%B7%AF88%E5%8F%B7&companySign=&defAddrID=0',
    ])
    expect(state().branches.find((b) => b.BranchID === 11)).toMatchObject({ BranchName: '金辉旗舰店', BranchCounty: 1376 })
  })

  it('should refuse a stored shop without a region until one is picked', async () => {
    await open(`/${EDITOR}?id=13`, `/${LIST}`)
    await tap('save')
    // The missing region alone causes this refusal: after a region is picked below, the same name
    // and address are accepted.
    expect(toasts()).toEqual([{ title: '名称、详细地址不能为空', icon: 'none', duration: 2000 }])
    expect(await sent('modifyBranch')).toEqual([])
    await tap('region')
    // Confirming without moving a column takes the region the picker opens on, here 2, 3 and 4.
    await confirmPick()
    await tap('save')
    expect(fieldsOf((await sent('modifyBranch'))[0])).toMatchObject({ BID: '13', ProvinceID: '2', CityID: '3', CountyID: '4' })
  })

  it.each([
    ['an empty name', '', '长安街1号'],
    ['an empty address', '新店', ''],
  ])('should refuse %s with the trial-customer toast in that form', async (_, name, address) => {
    await open(`/${EDITOR}?tiyan=1`, `/${LIST}?tiyan=1`)
    expect(frame().find('.title-bar').text()).toContain('添加体验客户')
    expect(frame().find('.shopEditor__label').text()).toBe('客户名称：')
    expect(one('name').attributes('placeholder')).toBe('请填写客户名称')
    await type('name', name)
    await type('address', address)
    await tap('save')
    expect(toasts()).toEqual([{ title: '客户名、详细地址均不可为空', icon: 'none', duration: 2000 }])
    expect(await sent('addBranch')).toEqual([])
  })

  it('should send one add for two quick taps, and keep the form on a refusal', async () => {
    await open(`/${EDITOR}`, `/${LIST}`)
    await type('name', '新店')
    await type('address', '长安街1号')
    await mockFault('addBranch', 'refuse')
    // Clicked directly, without waiting in between, so the second click falls while the first
    // request is still under way.
    await one('save').trigger('click')
    await one('save').trigger('click')
    await idle()
    expect(await sent('addBranch')).toHaveLength(1)
    expect(modals()).toEqual([{ content: FAULT_REFUSAL, showCancel: false }])
    expect([top().route, (one('name').element as HTMLInputElement).value]).toEqual([EDITOR, '新店'])
    // A refusal must free the form for another try: one request from the two quick taps and one
    // from this tap make 2, and this time the editor closes.
    await tap('save')
    expect(await sent('addBranch')).toHaveLength(2)
    expect(top().route).toBe(LIST)
  })

  it('should show a failed load without a title and stay in edit mode', async () => {
    await mockFault('branchInfo', 'refuse')
    // The fault is set before opening, because the editor requests the shop as soon as it loads.
    await open(`/${EDITOR}?id=11`, `/${LIST}`)
    expect(modals()).toEqual([{ content: FAULT_REFUSAL, showCancel: false }])
    // The fields stay empty, yet the button reads '保存' and not the text for a new shop: the id in
    // the query decides the mode, not a successful load.
    expect([(one('name').element as HTMLInputElement).value, one('save').text()]).toEqual(['', '保存'])
  })

  // The last column is the expected number of calls to the method of the page beneath. OTHER
  // exposes the same method and still expects 0, so the route decides and not whether the method
  // exists.
  it.each([
    ['a save', SUB_EDITOR, 'save', 1],
    ['the back key', SUB_EDITOR, 'key', 1],
    ['the back arrow', SUB_EDITOR, 'arrow', 1],
    ['the back key above the shop list', LIST, 'key', 0],
    ['the back key above another page offering the method', OTHER, 'key', 0],
  ])('should hand back to the page beneath on %s only above the sub-account editor', async (_, beneath, how, calls) => {
    await open(`/${EDITOR}?tiyan=1`, `/${beneath}`)
    if (how === 'save') {
      await type('name', '体验客户')
      await type('address', '某路1号')
      await tap('save')
    } else {
      userBack(how as 'key' | 'arrow')
      await idle()
    }
    expect(top().route).toBe(beneath)
    expect(loadShops).toHaveBeenCalledTimes(calls)
  })

  it('should carry a salesman\'s companySign in every call', async () => {
    await signIn(SALESMAN)
    await open(`/${LIST}?companySign=C1002`)
    expect(shopNames()).toEqual(['瑞丰总店', '瑞丰二店'])
    await frame().findAll('[data-test="shop"]')[1].trigger('click')
    await idle()
    // A stored shop without a county shows an empty third part, hence the closing dash; saving it
    // untouched sends county 0.
    expect(one('regionText').text()).toBe('广东省-东莞市-')
    await tap('save')
    goBack()
    await idle()
    await tap('add')
    await type('name', '瑞丰三店')
    await type('address', '某路3号')
    await tap('save')
    // Keeps the calls to the company service alone, so requests to other paths, wherever they come
    // from, do not disturb the order checked next.
    const bodies = (await mockRequests()).filter((r) => r.path === 'Ashx/CompanyServer.ashx').map((r) => fieldsOf(r.body))
    // Each return to the list adds a branchList, so the order shows both saves followed by a fresh
    // list, and the last one brings in the new shop.
    expect(bodies.map((b) => b.m)).toEqual(['branchList', 'branchInfo', 'modifyBranch', 'branchList', 'addBranch', 'branchList'])
    expect(bodies.every((b) => b.companySign === 'C1002')).toBe(true)
    expect(fieldsOf((await sent('modifyBranch'))[0])).toMatchObject({ ProvinceID: '2823', CityID: '2932', CountyID: '0' })
    expect(shopNames()).toEqual(['瑞丰总店', '瑞丰二店', '瑞丰三店'])
  })
})
