import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showModal } from '@/platform/ui'
import { pageStack } from '@/runtime'
import { mockFault, mockRequests } from '@/test/mock'
import { pageSuite } from '@/test/openOnTab'
import { settle } from '@/test/pages'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { patchReply } from '../../../mock-service/replies'
import M_baokuan from './M_baokuan.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const ROUTE = 'pages/M_baokuan/M_baokuan'
const state = () => globalThis.__mock.state

const visit = pageSuite(ROUTE, M_baokuan)

/** the hot items answered as the first `count` rows, each with its weight from `weights` if given */
function answer(count: number, weights: number[] = []): void {
  patchReply(state(), 'getHotItem', (reply) => ({
    ...reply,
    Rows: (reply.Rows as Array<Record<string, unknown>>).slice(0, count).map((r, i) => (i < weights.length ? { ...r, ItemUnitWeight: weights[i] } : r)),
  }))
}

async function open(): Promise<VueWrapper> {
  const w = await visit()
  await vi.waitFor(async () => expect((await mockRequests()).some((r) => r.query.startsWith('?m=getHotItem'))).toBe(true))
  await settle()
  await settle()
  return w
}

/** the podium left to right: which place, and the picture in it ("" for none) */
const podium = (w: VueWrapper) =>
  w.findAll('.place').map((p) => `${p.attributes('data-test')}:${p.find('.picture').exists() ? p.find('.picture').attributes('src')!.split('/').pop() : ''}`)

describe('hot items', () => {
  it.each([
    [0, ['', '', ''], 0],
    [1, ['', 'p1', ''], 0],
    [3, ['p2', 'p1', 'p3'], 0],
    [5, ['p2', 'p1', 'p3'], 2],
  ])('should put %i rows on the podium (second, first, third) and the rest below', async (count, places, below) => {
    answer(count)
    const rows = state().promotions.hotItems.map((s) => state().catalogue.bySign.get(s)!.style.ItemImage.split('/').pop()!)
    const w = await open()
    const named = places.map((p) => (p ? rows[Number(p[1]) - 1] : ''))
    expect(podium(w)).toEqual(['place-2', 'place-1', 'place-3'].map((p, i) => `${p}:${named[i]}`))
    expect(w.findAll('[data-test="row"]')).toHaveLength(below)
  })

  it('should open the item page from a filled place and from a row, and do nothing from an empty place', async () => {
    answer(4)
    const w = await open()
    const [first, , , fourth] = state().promotions.hotItems
    await w.find('[data-test="place-1"]').trigger('click')
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/ItemDetails/ItemDetails', query: { ItemSign: first } })
    await w.find('[data-test="row"]').trigger('click')
    expect(pageStack().at(-1)!.query).toEqual({ ItemSign: fourth })
    answer(1)
    const empty = await open()
    const depth = pageStack().length
    await empty.find('[data-test="place-2"]').trigger('click')
    expect(pageStack()).toHaveLength(depth)
  })

  it('should write each weight with exactly one decimal', async () => {
    answer(6, [0, 0, 0, 12, 12.34, 1.15])
    const w = await open()
    expect(w.findAll('[data-test="weight"]').map((x) => x.text())).toEqual(['约12.0g', '约12.3g', '约1.2g'])
  })

  it('should send m in the address with no body, and show "加载异常" with three empty frames when it fails', async () => {
    await mockFault('getHotItem', 'refuse')
    const w = await open()
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    const [request] = (await mockRequests()).filter((r) => r.query.includes('m=getHotItem'))
    expect([request.path, request.query, request.body, request.headers['content-type']]).toEqual(['ASHX/Activity.ashx', '?m=getHotItem&s=6', '', 'application/x-www-form-urlencoded'])
    expect(podium(w)).toEqual(['place-2:', 'place-1:', 'place-3:'])
  })
})
