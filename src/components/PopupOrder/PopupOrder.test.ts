import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { SEED_PICKS } from '../../../mock-service/orders'
import { RUNNING_SLOT, SEEDED_GROUP_ID } from '../../../mock-service/promotions'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { common } from '@/pages/common/common'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { onBackPress, openPage } from '@/runtime'
import type { NumberLike } from '@/service/types'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { signIn } from '@/test/signIn'
import PopupOrder from './PopupOrder.vue'

vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), openPage: vi.fn(), onBackPress: vi.fn() }))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

interface PopupApi {
  showPanel(itemSign: string, tabno?: string, wtgno?: NumberLike, tabType?: NumberLike, sign1?: NumberLike, addtext?: string): Promise<void>
  _LoadTabsJson(): Promise<void>
  closePanel(): void
}

const { ring, pendant, necklace } = SEED_PICKS
const [r0, r1] = ring.variants
const p0 = pendant.variants[0]
const [BLUE, GREEN] = r0.KQColor
const state = () => globalThis.__mock.state
const ownTab = (branch: number) => state().tabs.find((t) => t.BranchID === branch && t.tabType === 0)!

let w: VueWrapper
const api = () => w.vm as unknown as PopupApi

async function open(...args: Parameters<PopupApi['showPanel']>) {
  await api().showPanel(...args)
  await nextTick()
}
const all = (kind: string) => w.findAll(`[data-test="${kind}"]`)
const texts = (kind: string) => all(kind).map((c) => c.text())
const marked = (kind: string) => all(kind).filter((c) => c.classes('on')).map((c) => c.text())
const countShown = () => (w.find('[data-test="count"]').element as HTMLInputElement).value
const isOpen = () => w.find('.popupOrder').exists() && (w.find('.popupOrder').element as HTMLElement).style.display !== 'none'

async function tap(kind: string, text?: string) {
  const chip = text === undefined ? all(kind)[0] : all(kind).find((c) => c.text() === text)
  if (!chip) throw new Error(`no ${kind} ${text}`)
  await chip.trigger('click')
}
async function tapTab(index: number) {
  await all('tab')[index].trigger('click')
}
/** waits until every request the pop-up started has answered */
async function idle() {
  await vi.waitFor(() => expect(vi.mocked(hideLoading).mock.calls.length).toBe(vi.mocked(showLoading).mock.calls.length))
  await nextTick()
}
/** keystrokes only; the field is not committed */
async function keys(field: string, text: string) {
  const input = w.find(`[data-test="${field}"]`)
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}
async function commit(field: string, text: string) {
  await keys(field, text)
  await w.find(`[data-test="${field}"]`).trigger('change')
}
const typeCount = (text: string) => commit('count', text)
async function requestsOf(m: string) {
  return (await mockRequests()).filter((r) => r.query.includes(`m=${m}&`) || r.query.endsWith(`m=${m}`))
}
async function bodiesOf(m: string) {
  return (await requestsOf(m)).map((r) => JSON.parse(r.body) as unknown)
}
function change(v: typeof r0, KQColor: string, size: { HandInchID: number; HandInch: string }, Count: number, Ask = '') {
  return {
    ModifyType: 0,
    ItemSID: v.ItemSign,
    wtgNo: 0,
    PurityID: v.purityID,
    KQColor,
    Ask,
    'tabNeedWord ': false,
    'tabWord ': '',
    'tabNeedLabel ': false,
    HandInch: [{ HandInchID: size.HandInchID, HandInch: size.HandInch, Count }],
  }
}
/** ring, first purity, the given colour and size, on the Tab at the given place */
async function chooseRing(colour: string, size: string, tabIndex: number) {
  await open(ring.ItemSign)
  await tap('colour', colour)
  await tap('size', size)
  await tapTab(tabIndex)
}

beforeEach(async () => {
  await resetMock()
  await signIn()
  vi.clearAllMocks()
  w = mount(PopupOrder, { attachTo: document.body })
})
afterEach(() => w.unmount())

describe('PopupOrder opening', () => {
  it.each([
    ['the item id alone', [ring.ItemSign], { itemSign: ring.ItemSign }, true],
    ['the item id and an empty Tab number', [ring.ItemSign, ''], { itemSign: ring.ItemSign, tabno: '' }, true],
    ['the item id and a Tab number, 0, "", "", ""', [ring.ItemSign, 'T10002', 0, '', '', ''], { itemSign: ring.ItemSign, tabno: 'T10002', wtgno: 0, tabType: '', sign1: '', }, false],
    ['the item id, "", 0, "", "", ""', [ring.ItemSign, '', 0, '', '', ''], { itemSign: ring.ItemSign, tabno: '', wtgno: 0, tabType: '', sign1: '' }, true],
    ['a flash sale', [ring.ItemSign, '', '', 101, RUNNING_SLOT, '秒杀'], { itemSign: ring.ItemSign, tabno: '', wtgno: '', tabType: 101, sign1: RUNNING_SLOT }, true],
    ['a group order', [ring.ItemSign, '', '', 106, SEEDED_GROUP_ID, '开团'], { itemSign: ring.ItemSign, tabno: '', wtgno: '', tabType: 106, sign1: SEEDED_GROUP_ID }, true],
  ] as const)('should open with %s, leaving absent arguments out of the body', async (_, args, sent, link) => {
    await open(...(args as unknown as Parameters<PopupApi['showPanel']>))
    const [request] = await requestsOf('newItemGoodsInfo')
    expect(request.query).toBe('?m=newItemGoodsInfo&s=6')
    expect(request.headers['content-type']).toBe('application/json')
    const body = JSON.parse(request.body) as Record<string, unknown>
    const { t, ...rest } = body
    expect(Object.keys(body)).toEqual([...Object.keys(sent), 't'])
    expect(rest).toEqual(sent)
    expect(Number.isInteger(t) && (t as number) >= 0 && (t as number) <= 10000).toBe(true)
    expect(isOpen()).toBe(true)
    expect(all('defaultBranches').length).toBe(link ? 1 : 0)
    expect(w.find('[data-test="submit"]').text()).toBe((args as readonly unknown[])[5] || '确认下单')
    expect(showLoading).toHaveBeenCalledWith('加载中...')
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('should open nothing for an empty item id', async () => {
    await open('')
    expect(await requestsOf('newItemGoodsInfo')).toHaveLength(0)
    expect(isOpen()).toBe(false)
  })

  it('should open with the first purity chosen, no branch, and the head of that variant', async () => {
    await open(ring.ItemSign, 'T10001')
    expect(texts('purity')).toEqual(ring.variants.map((v) => v.purity))
    expect(marked('purity')).toEqual([r0.purity])
    expect(marked('tab')).toEqual([])
    expect(marked('size')).toEqual([])
    const head = w.find('.head').text()
    for (const part of [ring.ItemName, `款号：${ring.ItemNumber}`, `成色：${r0.purity}`, `约重：${r0.ItemUnitWeight}g`, `积分：${r0.PPoints}分`, `工费：${r0.WorkPrice}元/g`]) {
      expect(head).toContain(part)
    }
    expect(w.find('.picture').attributes('src')).toBe(common.webServiceUrl + ring.ItemImage)
  })

  it.each([
    ['a refusal', 'refuse' as const, FAULT_REFUSAL],
    ['an HTTP failure', 'http500' as const, undefined],
  ])('should stay closed with the modal "加载异常" after %s', async (_, kind, message) => {
    await mockFault('newItemGoodsInfo', kind)
    await open(ring.ItemSign)
    expect(isOpen()).toBe(false)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '加载异常', showCancel: false, ...(message ? { content: message } : {}) }))
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('should stay closed and throw nothing when the reply holds no variant', async () => {
    const found = state().catalogue.bySign.get(ring.ItemSign)!
    state().catalogue = { styles: [], bySign: new Map([[ring.ItemSign, { ...found, style: { ...found.style, variants: [] } }]]) }
    await expect(api().showPanel(ring.ItemSign)).resolves.toBeUndefined()
    await nextTick()
    expect(isOpen()).toBe(false)
    expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: '没有找到该货品', showCancel: false })
    expect(w.emitted('AfterClose')).toBeUndefined()
  })
})

describe('PopupOrder selection', () => {
  it('should offer the one size "默认" for a variant without sizes, with its stock, and no paint colours', async () => {
    await open(pendant.ItemSign)
    expect(texts('size')).toEqual(['默认'])
    expect(marked('size')).toEqual(['默认'])
    expect(w.text()).not.toContain('烤漆颜色')
    expect(w.find('[data-test="stock"]').text()).toBe(`库存数：${p0.StockCount}件`)
  })

  it('should clear colour and size when another purity is tapped', async () => {
    await chooseRing(BLUE, '14号', 0)
    expect([marked('colour'), marked('size'), countShown()]).toEqual([[BLUE], ['14号'], '2'])
    await tap('purity', r1.purity)
    expect([marked('purity'), marked('colour'), marked('size'), countShown()]).toEqual([[r1.purity], [], [], '0'])
  })

  it("should keep the choice on another branch and show that Tab's count, 0 when it has none", async () => {
    await chooseRing(GREEN, '14号', 0)
    expect(countShown()).toBe('0')
    await tapTab(1)
    expect([marked('tab').length, marked('colour'), marked('size'), countShown()]).toEqual([1, [GREEN], ['14号'], '4'])
    await tapTab(2)
    expect(countShown()).toBe('0')
    expect(all('tab')[2].findAll('[data-test="line"]')).toHaveLength(0)
    expect(all('tab')[2].text()).toContain('已选：')
  })

  it('should choose a line from its chip, with its branch, and show only lines with a count', async () => {
    await open(ring.ItemSign)
    const chips = all('tab')[0].findAll('[data-test="line"]').map((c) => c.text())
    expect(chips).toEqual([`${r0.purity},${BLUE},14号*2`, `${r0.purity},${BLUE},15号*1`, `${p0.purity},默认*3`])
    await all('tab')[0].findAll('[data-test="line"]')[1].trigger('click')
    expect([marked('tab').length, marked('colour'), marked('size'), countShown(), marked('line')]).toEqual([1, [BLUE], ['15号'], '1', [chips[1]]])
    await all('tab')[0].findAll('[data-test="line"]')[2].trigger('click')
    expect(showModal).toHaveBeenCalledWith({ title: '错误', content: '成色错误', showCancel: false })
  })

  it('should show no Tab boxes when the reply has none and refuse every count change', async () => {
    await signIn({ phone: '13800000003', password: 'ywy12345' })
    await open(pendant.ItemSign)
    expect(all('tab')).toHaveLength(0)
    await tap('plus')
    expect(showModal).toHaveBeenCalledWith({ title: '错误', content: '请先选择店铺', showCancel: false })
  })
})

describe('PopupOrder counts', () => {
  it('should save a count change as one line with the exact body and toast the reply', async () => {
    await chooseRing(GREEN, '16号', 0)
    await tap('plus')
    await idle()
    const [request] = await requestsOf('modifyTabGoods_2')
    expect(request.query).toBe('?m=modifyTabGoods_2&tabno=T10001&s=6')
    expect(request.headers['content-type']).toBe('application/json')
    expect(request.body).toBe(JSON.stringify([change(r0, GREEN, r0.HandInchs[3], 1)]))
    expect(showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none', duration: 1000 })
    expect(all('tab')[0].findAll('[data-test="line"]').map((c) => c.text())).toContain(`${r0.purity},${GREEN},16号*1`)
    expect(marked('line')).toEqual([`${r0.purity},${GREEN},16号*1`])
  })

  it.each([
    ['no branch', async () => open(ring.ItemSign), '请先选择店铺'],
    ['no size', async () => (await open(ring.ItemSign), await tapTab(0)), '请先选择成色和尺寸'],
    ['no colour', async () => (await open(ring.ItemSign), await tap('size', '16号'), await tapTab(0)), '请先选择烤漆颜色'],
  ])('should refuse a count change with %s and send nothing', async (_, setUp, message) => {
    await setUp()
    await typeCount('3')
    expect(showModal).toHaveBeenCalledWith({ title: '错误', content: message, showCancel: false })
    expect(countShown()).toBe('0')
    expect(await requestsOf('modifyTabGoods_2')).toHaveLength(0)
  })

  it('should treat "-" at 0, the saved count typed again and text that is no whole number as no change', async () => {
    await chooseRing(BLUE, '14号', 0)
    await typeCount('2')
    await chooseRing(BLUE, '17号', 0)
    await tap('minus')
    for (const text of ['1.5', '-2', 'abc']) {
      await keys('count', text)
      expect(countShown()).toBe('0')
    }
    expect(showToast).toHaveBeenCalledWith({ title: '请输入0或正整数', icon: 'none', duration: 1000 })
    expect(await requestsOf('modifyTabGoods_2')).toHaveLength(0)
  })

  it('should add one to a typed count', async () => {
    await chooseRing(BLUE, '13号', 2)
    await keys('count', '4')
    await tap('plus')
    await idle()
    expect((await bodiesOf('modifyTabGoods_2')).map((b) => (b as Array<ReturnType<typeof change>>)[0].HandInch[0].Count)).toEqual([5])
  })

  it('should put the count back after a refused save and leave the lines as they were', async () => {
    await mockFault('modifyTabGoods_2', 'refuse')
    await chooseRing(BLUE, '15号', 0)
    await tap('plus')
    await idle()
    expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false })
    expect(countShown()).toBe('1')
    expect(all('tab')[0].findAll('[data-test="line"]')[1].text()).toBe(`${r0.purity},${BLUE},15号*1`)
  })

  it('should send one save of a line at a time and then only the newest value', async () => {
    await mockFault('modifyTabGoods_2', 'delay', 1, 150)
    await chooseRing(BLUE, '13号', 2)
    await tap('plus')
    await tap('plus')
    await tap('plus')
    await idle()
    expect((await bodiesOf('modifyTabGoods_2')).map((b) => (b as Array<ReturnType<typeof change>>)[0].HandInch[0].Count)).toEqual([1, 3])
    expect(ownTab(13).lines[0].wtg_count).toBe(3)
    expect(countShown()).toBe('3')
  })

  it('should end with the count the user left when he steps back while a save is in flight', async () => {
    await mockFault('modifyTabGoods_2', 'delay', 1, 150)
    await chooseRing(BLUE, '13号', 2)
    await tap('plus')
    await tap('minus')
    await idle()
    expect(ownTab(13).lines[0].wtg_count).toBe(0)
    expect(countShown()).toBe('0')
  })

  it("should show a line's count on its way and not move another line's saved count when the late reply arrives", async () => {
    await mockFault('modifyTabGoods_2', 'delay', 1, 150)
    await chooseRing(BLUE, '13号', 0)
    await typeCount('3')
    await tap('size', '16号')
    await tap('size', '13号')
    expect(countShown()).toBe('3')
    await tap('size', '16号')
    await idle()
    expect(countShown()).toBe('0')
    await typeCount('3')
    await idle()
    const sent = (await bodiesOf('modifyTabGoods_2')).map((b) => (b as Array<ReturnType<typeof change>>)[0].HandInch[0])
    expect(sent.map((h) => [h.HandInch, h.Count])).toEqual([['13号', 3], ['16号', 3]])
    await tap('size', '13号')
    expect(countShown()).toBe('3')
  })

  it('should save a committed remark with a count and show it on the other sizes of the variant, but not send it with the count 0', async () => {
    await chooseRing(BLUE, '14号', 0)
    await commit('remark', '刻字')
    await idle()
    expect(await bodiesOf('modifyTabGoods_2')).toEqual([[change(r0, BLUE, r0.HandInchs[1], 2, '刻字')]])
    await tap('size', '15号')
    expect((w.find('[data-test="remark"]').element as HTMLInputElement).value).toBe('刻字')
    await tap('size', '17号')
    await commit('remark', 'x')
    expect(await requestsOf('modifyTabGoods_2')).toHaveLength(1)
  })
})

describe('PopupOrder out-of-stock prompt', () => {
  const prompt = () => w.find('[data-test="prompt"]')
  const promptShown = () => prompt().exists() && (prompt().element.closest('.stockPrompt') as HTMLElement).style.display !== 'none'

  it('should ask before a count above stock, also on a decrease that stays above it, and put the count back on "取消"', async () => {
    await chooseRing(BLUE, '14号', 0)
    expect(w.find('[data-test="stock"]').text()).toBe('库存数：2件')
    await typeCount('5')
    expect(promptShown()).toBe(true)
    expect(prompt().text()).toContain('该产品库存不足，是否加入订单生产')
    await w.find('[data-test="noShow"]').trigger('click')
    expect(w.find('[data-test="noShow"] .icon').classes('ticked')).toBe(true)
    await w.find('[data-test="promptCancel"]').trigger('click')
    expect(countShown()).toBe('2')
    expect(common.wuKuCunTiShi).toBe(true)
    await typeCount('5')
    expect(promptShown()).toBe(true)
    expect(w.find('[data-test="noShow"] .icon').classes('ticked')).toBe(false)
    await w.find('[data-test="promptOk"]').trigger('click')
    await idle()
    expect(await bodiesOf('modifyTabGoods_2')).toEqual([[change(r0, BLUE, r0.HandInchs[1], 5)]])
    await tap('minus')
    expect(promptShown()).toBe(true)
    // a tap outside the prompt counts as "取消"
    await w.findAll('.van-overlay').at(-1)!.trigger('click')
    expect(promptShown()).toBe(false)
    expect(countShown()).toBe('5')
    expect(await requestsOf('modifyTabGoods_2')).toHaveLength(1)
  })

  it('should save without asking after "不再提示" and "确定", for every later pop-up', async () => {
    await chooseRing(BLUE, '14号', 0)
    await tap('plus')
    await w.find('[data-test="noShow"]').trigger('click')
    await w.find('[data-test="promptOk"]').trigger('click')
    await idle()
    expect(common.wuKuCunTiShi).toBe(false)
    await chooseRing(BLUE, '17号', 1)
    await tap('plus')
    await idle()
    expect(promptShown()).toBe(false)
    expect(await requestsOf('modifyTabGoods_2')).toHaveLength(2)
  })
})

describe('PopupOrder promotion mode', () => {
  async function openFlashSale() {
    await open(ring.ItemSign, '', '', 101, RUNNING_SLOT, '秒杀')
    await tap('colour', BLUE)
    await tap('size', '13号')
  }

  it('should send one submitTab3 per tap with the options of the chosen Tab only, then close', async () => {
    await openFlashSale()
    await w.find('[data-test="submit"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请先往店铺添加货品', icon: 'none', duration: 1000 })
    await all('tab')[1].find('[data-test="label"]').trigger('click')
    await all('tab')[0].find('[data-test="word"]').trigger('click')
    await tapTab(1)
    await w.find('[data-test="submit"]').trigger('click')
    expect(showToast).toHaveBeenCalledTimes(2)
    await tap('plus')
    await idle()
    await mockFault('submitTab3', 'delay', 1, 100)
    await w.find('[data-test="submit"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '', content: '下单成功', showCancel: false }))
    const tabno = state().tabs.find((t) => t.tabType === 101 && t.BranchID === 12)!.TabNo
    expect(await bodiesOf('submitTab3')).toEqual([[{ tab_no: tabno, needWord: false, tabWord: '', needLabel: true }]])
    await nextTick()
    expect(isOpen()).toBe(false)
    expect(w.emitted('AfterClose')).toEqual([[[r0.ItemSign]]])
  })

  it('should still send the submit for a Tab whose lines are all at 0', async () => {
    await openFlashSale()
    await tapTab(0)
    await tap('plus')
    await idle()
    await tap('minus')
    await idle()
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(async () => expect(await bodiesOf('submitTab3')).toHaveLength(1))
  })

  it('should leave out options a Tab never had and stay open after a refused submit', async () => {
    await openFlashSale()
    await tapTab(0)
    await tap('plus')
    await idle()
    await mockFault('submitTab3', 'refuse')
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    expect(await bodiesOf('submitTab3')).toEqual([[{ tab_no: state().tabs.find((t) => t.tabType === 101 && t.BranchID === 11)!.TabNo }]])
    expect(isOpen()).toBe(true)
  })
})

describe('PopupOrder closing and reloading', () => {
  it.each([
    ['the close glyph', () => w.find('[data-test="close"]').trigger('click')],
    ['"确认下单"', () => w.find('[data-test="submit"]').trigger('click')],
    ['a tap outside', () => w.find('.van-overlay').trigger('click')],
  ])('should raise AfterClose once after %s with the ordered items in first-seen order, nothing sent', async (_, close) => {
    await open(necklace.ItemSign)
    await close()
    await nextTick()
    expect(isOpen()).toBe(false)
    expect(w.emitted('AfterClose')).toEqual([[[r0.ItemSign, p0.ItemSign]]])
    expect(await requestsOf('modifyTabGoods_2')).toHaveLength(0)
  })

  it('should drop an item whose lines were all saved as 0 from AfterClose', async () => {
    await open(pendant.ItemSign)
    await tapTab(0)
    await typeCount('0')
    await idle()
    api().closePanel()
    await nextTick()
    expect(w.emitted('AfterClose')).toEqual([[[r0.ItemSign]]])
  })

  it('should take the back key to close itself while open, and leave it to the page when closed', async () => {
    const back = vi.mocked(onBackPress).mock.calls[0][0]
    await open(ring.ItemSign)
    expect(back()).toBe(true)
    await nextTick()
    expect(isOpen()).toBe(false)
    expect(w.emitted('AfterClose')).toHaveLength(1)
    expect(back()).toBe(false)
  })

  it('should open the default-branches page from its link', async () => {
    await open(ring.ItemSign)
    await w.find('[data-test="defaultBranches"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/tabMe/M_BranchManagement/M_BranchManagement')
  })

  it('should reload the Tabs with the six arguments and follow the chosen Tab by its number, reading its line again', async () => {
    await open(ring.ItemSign, '', '', 101, RUNNING_SLOT, '秒杀')
    await tap('colour', BLUE)
    await tap('size', '13号')
    await tapTab(1)
    const chosen = state().tabs.find((t) => t.tabType === 101 && t.BranchID === 12)!
    chosen.lines.push({ wtgSign: 'W99', ItemSID: r0.ItemSign, purityID: r0.purityID, purity: r0.purity, KQColor: BLUE, HandInchID: 13, HandInch: '13号', wtg_count: 6, wtg_ask: '加急' })
    state().branches.reverse()
    await api()._LoadTabsJson()
    await nextTick()
    const [, reload] = await bodiesOf('newItemGoodsInfo')
    expect(reload).toEqual({ itemSign: ring.ItemSign, tabno: '', wtgno: '', tabType: 101, sign1: RUNNING_SLOT, addtext: '秒杀' })
    expect(marked('tab')).toHaveLength(1)
    expect(all('tab')[1].classes('on')).toBe(true)
    expect([countShown(), (w.find('[data-test="remark"]').element as HTMLInputElement).value]).toEqual(['6', '加急'])
    await mockFault('submitTab3', 'refuse')
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(async () => expect(await bodiesOf('submitTab3')).toEqual([[{ tab_no: chosen.TabNo }]]))
  })

  it('should clear the branch when the reloaded list no longer holds the chosen Tab', async () => {
    await chooseRing(BLUE, '14号', 0)
    expect(countShown()).toBe('2')
    state().defaultBranches.set('U1001', [12])
    await api()._LoadTabsJson()
    await nextTick()
    expect(all('tab')).toHaveLength(1)
    expect(marked('tab')).toEqual([])
    expect([countShown(), (w.find('[data-test="remark"]').element as HTMLInputElement).value]).toEqual(['0', ''])
    await tap('plus')
    expect(showModal).toHaveBeenLastCalledWith({ title: '错误', content: '请先选择店铺', showCancel: false })
  })

  it('should keep the old Tabs after a failed reload', async () => {
    await chooseRing(BLUE, '14号', 0)
    await mockFault('newItemGoodsInfo', 'refuse')
    await api()._LoadTabsJson()
    await nextTick()
    expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false })
    expect([all('tab').length, countShown()]).toEqual([3, '2'])
  })
})
