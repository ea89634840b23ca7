import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { common } from '@/pages/common/common'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { goBack, openPage, pageStack, relaunch } from '@/runtime/stack'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { TOO_FEW_POINTS } from '../../../mock-service/valueServices'
import Marketing from './Marketing.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const MARKETING = '/pages/Marketing/Marketing'
const state = () => globalThis.__mock.state
const owner = () => state().users.find((u) => u.SID === 'U1001')!
const sent = async (m: string) => (await mockRequests()).filter((r) => r.body.startsWith(`m=${m}&`))
const field = (body: string, name: string) => new URLSearchParams(body).get(name)

let host: VueWrapper | undefined
beforeEach(async () => {
  await resetMock()
  await signIn()
  vi.mocked(showModal).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.restoreAllMocks()
})

async function openMarketing(): Promise<VueWrapper> {
  host = mountPages({ 'pages/Marketing/Marketing': Marketing })
  relaunch('/pages/tabMe/tabMe')
  openPage(MARKETING)
  await vi.waitFor(() => expect(host!.findAll('[data-test="entry"]').length).toBeGreaterThan(0))
  return host
}

const titles = (w: VueWrapper) => w.findAll('[data-test="entry"] .title').map((e) => e.text())
const rowsOf = (Vtype: number, ItemTypeID = '') => state().valueServices.entries.filter((e) => e.Vtype === Vtype && (!ItemTypeID || e.ItemTypeID === ItemTypeID)).map((e) => e.Desc1)

async function tap(w: VueWrapper, selector: string): Promise<void> {
  await w.find(selector).trigger('click')
  await settle()
}

describe('marketing: kinds and categories', () => {
  it('should load once at opening and send each tab and category as its kind and ItemTypeID', async () => {
    const w = await openMarketing()
    expect(await sent('getValueServices')).toHaveLength(1)
    expect(titles(w)).toEqual(rowsOf(1))
    await tap(w, '[data-test="category-婚庆"]')
    await vi.waitFor(() => expect(titles(w)).toEqual(rowsOf(1, '婚庆')))
    await tap(w, '[data-test="kind-2"]')
    await vi.waitFor(() => expect(titles(w)).toEqual(rowsOf(2)))
    expect(w.find('[data-test="categories"]').exists()).toBe(false)
    await tap(w, '[data-test="kind-3"]')
    await vi.waitFor(() => expect(titles(w)).toEqual(rowsOf(3)))
    await tap(w, '[data-test="kind-1"]')
    await vi.waitFor(async () => expect(await sent('getValueServices')).toHaveLength(5))
    const bodies = (await sent('getValueServices')).map((r) => r.body)
    expect(bodies.map((b) => [field(b, 'Vtype'), field(b, 'ItemTypeID')])).toEqual([
      ['1', ''],
      ['1', '婚庆'],
      ['2', ''],
      ['3', ''],
      ['1', ''],
    ])
    expect(bodies[1]).toMatch(/^m=getValueServices&Vtype=1&ItemTypeID=%E5%A9%9A%E5%BA%86&t=0\.\d+$/)
  })

  it('should empty the list at once on a change of kind, show none for an empty reply, and apply only the newest reply', async () => {
    const w = await openMarketing()
    await mockFault('getValueServices', 'delay', 1, 300)
    await w.find('[data-test="kind-2"]').trigger('click')
    await settle()
    expect(titles(w)).toEqual([])
    // the newest tap's reply arrives first; the older one must not replace it
    await tap(w, '[data-test="kind-3"]')
    await vi.waitFor(() => expect(titles(w)).toEqual(rowsOf(3)))
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(titles(w)).toEqual(rowsOf(3))

    await tap(w, '[data-test="kind-1"]')
    await vi.waitFor(() => expect(titles(w)).toEqual(rowsOf(1)))
    await tap(w, '[data-test="category-其他"]')
    await vi.waitFor(async () => expect((await sent('getValueServices')).at(-1)?.body).toContain('ItemTypeID=%E5%85%B6%E4%BB%96'))
    await settle()
    expect(titles(w)).toEqual([])

    // the same kind and category answering none shows none
    await tap(w, '[data-test="category-婚庆"]')
    await vi.waitFor(() => expect(titles(w)).toEqual(rowsOf(1, '婚庆')))
    const entries = state().valueServices.entries
    entries.splice(0, entries.length, ...entries.filter((e) => e.ItemTypeID !== '婚庆'))
    await tap(w, '[data-test="category-婚庆"]')
    await vi.waitFor(() => expect(titles(w)).toEqual([]))
  })

  it('should keep the entries when a reload of the same kind fails, and show "加载异常"', async () => {
    const w = await openMarketing()
    await mockFault('getValueServices', 'refuse')
    await tap(w, '[data-test="category-全部"]')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    expect(titles(w)).toEqual(rowsOf(1))
  })

  it('should reload the last kind and category when the page shows again', async () => {
    const w = await openMarketing()
    await tap(w, '[data-test="category-古法"]')
    await vi.waitFor(() => expect(titles(w)).toEqual(rowsOf(1, '古法')))
    openPage('/pages/webViewActivity/webViewActivity')
    await settle()
    goBack()
    await vi.waitFor(async () => expect(await sent('getValueServices')).toHaveLength(3))
    const last = (await sent('getValueServices')).at(-1)!
    expect([field(last.body, 'Vtype'), field(last.body, 'ItemTypeID')]).toEqual(['1', '古法'])
    await settle()
    expect(titles(w)).toEqual(rowsOf(1, '古法'))
  })
})

describe('marketing: exchange and view', () => {
  it('should send one exchange for a double tap, reload once under its own mask and toast "兑换成功"', async () => {
    const w = await openMarketing()
    const before = owner().UserIntegral
    const first = state().valueServices.entries[0]
    await mockFault('exchangeValueServices', 'delay', 1, 100)
    const action = w.find('[data-test="entry"] [data-test="action"]')
    expect(action.text()).toBe('兑换')
    await action.trigger('click')
    await action.trigger('click')
    await vi.waitFor(async () => expect(await sent('getValueServices')).toHaveLength(2))
    await vi.waitFor(() => expect(w.find('[data-test="entry"] [data-test="action"]').text()).toBe('查看'))
    await action.trigger('click')
    await settle()

    expect((await sent('exchangeValueServices')).map((r) => r.body)).toEqual([expect.stringMatching(new RegExp(`^m=exchangeValueServices&ValueServicesID=${first.ValueServicesID}&t=0\\.\\d+$`))])
    expect(owner().UserIntegral).toBe(before - first.Integral)
    expect(showToast).toHaveBeenCalledWith({ title: '兑换成功', icon: 'none', duration: 2000 })
    // the exchange's end leaves the reload's mask up; the reload's end takes it down
    expect(vi.mocked(showLoading).mock.calls.map(([title]) => title)).toEqual(['加载中...', '兑换中...', '加载中...'])
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  it('should show a refusal in an untitled modal and reload nothing', async () => {
    const w = await openMarketing()
    await tap(w, '[data-test="kind-2"]')
    await vi.waitFor(() => expect(titles(w)).toEqual(rowsOf(2)))
    const dear = state().valueServices.entries.filter((e) => e.Vtype === 2).findIndex((e) => e.Integral > owner().UserIntegral)
    await w.findAll('[data-test="entry"] [data-test="action"]')[dear].trigger('click')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '', content: TOO_FEW_POINTS, showCancel: false }))
    expect(await sent('getValueServices')).toHaveLength(2)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should open the article of an exchanged entry, its id encoded, and send no exchange', async () => {
    state().valueServices.entries.find((e) => e.ValueServicesID === 3001)!.art_no = 'A 1&2'
    const w = await openMarketing()
    await tap(w, '[data-test="kind-3"]')
    await vi.waitFor(() => expect(titles(w)).toEqual(rowsOf(3)))
    const gotoUrl = vi.spyOn(common.methods, 'gotoUrl')
    const action = w.find('[data-test="entry"] [data-test="action"]')
    expect(action.text()).toBe('查看')
    await tap(w, '[data-test="entry"] [data-test="action"]')
    expect(gotoUrl).toHaveBeenCalledWith(`${common.webServiceUrl}ArticleDetails.aspx?artno=A%201%262`)
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/webViewActivity/webViewActivity', query: { url: `${common.webServiceUrl}ArticleDetails.aspx?artno=A%201%262&APP=2&s=6` } })
    expect(await sent('exchangeValueServices')).toEqual([])
  })

  it('should open a video\'s link from its picture before any exchange, and do nothing for a poster\'s', async () => {
    const w = await openMarketing()
    const gotoUrl = vi.spyOn(common.methods, 'gotoUrl').mockImplementation(() => {})
    await tap(w, '[data-test="entry"] [data-test="picture"]')
    expect(gotoUrl).not.toHaveBeenCalled()
    await tap(w, '[data-test="kind-2"]')
    await vi.waitFor(() => expect(titles(w)).toEqual(rowsOf(2)))
    await tap(w, '[data-test="entry"] [data-test="picture"]')
    expect(gotoUrl).toHaveBeenCalledWith(state().valueServices.entries.find((e) => e.Vtype === 2)!.link)
    expect(await sent('exchangeValueServices')).toEqual([])
  })
})
