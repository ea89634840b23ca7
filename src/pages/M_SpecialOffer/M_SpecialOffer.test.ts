import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showModal } from '@/platform/ui'
import { pageStack } from '@/runtime'
import PopupOrder from '@/components/PopupOrder/PopupOrder.vue'
import { mockFault, mockRequests } from '@/test/mock'
import { pageSuite } from '@/test/openOnTab'
import { settle } from '@/test/pages'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { patchReply } from '../../../mock-service/replies'
import M_SpecialOffer from './M_SpecialOffer.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const ROUTE = 'pages/M_SpecialOffer/M_SpecialOffer'
const state = () => globalThis.__mock.state
const codes = async () =>
  (await mockRequests()).filter((r) => r.body.startsWith('m=getSpecialOfferInfo')).map((r) => Number(new URLSearchParams(r.body).get('order')))

const visit = pageSuite(ROUTE, M_SpecialOffer)

async function open(): Promise<VueWrapper> {
  return visit('', '[data-test="tile"]')
}
const names = (w: VueWrapper) => w.findAll('[data-test="tile"] .name').map((n) => n.text())
/** the item names the mock answers for a code */
function namesFor(code: number): string[] {
  const items = state().promotions.specialOffer.items.map((i) => state().catalogue.bySign.get(i.ItemSign)!.style)
  const fee = (s: (typeof items)[number]) => s.variants[0].WorkPrice * state().promotions.specialOffer.items.find((i) => i.ItemSign === s.ItemSign)!.share
  const share = (s: (typeof items)[number]) => state().promotions.specialOffer.items.find((i) => i.ItemSign === s.ItemSign)!.share
  const sorts: Record<number, (a: (typeof items)[number], b: (typeof items)[number]) => number> = {
    1: (a, b) => fee(a) - fee(b),
    2: (a, b) => fee(b) - fee(a),
    3: (a, b) => share(a) - share(b),
    4: (a, b) => share(b) - share(a),
  }
  return (sorts[code] ? [...items].sort(sorts[code]) : items).map((s) => s.ItemName)
}

describe('special offers', () => {
  it('should send the codes 3, 4, 3, 1, 2, 0 for 折扣 ×3, 工费 ×2, 全部, lighting the entry and arrow of each', async () => {
    const w = await open()
    const taps: Array<[number, string, string]> = [
      [1, 'sort-1', 'up'],
      [1, 'sort-1', 'down'],
      [1, 'sort-1', 'up'],
      [2, 'sort-2', 'up'],
      [2, 'sort-2', 'down'],
      [0, 'sort-0', ''],
    ]
    for (const [entry, selected, arrow] of taps) {
      await w.find(`[data-test="sort-${entry}"]`).trigger('click')
      await settle()
      expect(w.findAll('.entry.on').map((e) => e.attributes('data-test'))).toEqual([selected])
      expect(w.findAll('.arrow.lit').map((a) => `${a.element.closest('.entry')!.getAttribute('data-test')}:${a.attributes('data-test')}`)).toEqual(arrow ? [`${selected}:${arrow}`] : [])
    }
    await vi.waitFor(async () => expect(await codes()).toEqual([0, 3, 4, 3, 1, 2, 0]))
    const bodies = (await mockRequests()).filter((r) => r.body.startsWith('m=getSpecialOfferInfo')).map((r) => r.body)
    expect(bodies.every((b) => /^m=getSpecialOfferInfo&order=\d&t=0\.\d+$/.test(b))).toBe(true)
    await vi.waitFor(() => expect(names(w)).toEqual(namesFor(0)))
    // a tap on "全部" at 0 sends 0 again
    await w.find('[data-test="sort-0"]').trigger('click')
    await vi.waitFor(async () => expect(await codes()).toEqual([0, 3, 4, 3, 1, 2, 0, 0]))
  })

  it('should show the last code\'s list when the replies come in reverse', async () => {
    const w = await open()
    await mockFault('getSpecialOfferInfo', 'delay', 1, 300)
    await w.find('[data-test="sort-1"]').trigger('click')
    await vi.waitFor(async () => expect(await codes()).toEqual([0, 3]))
    await w.find('[data-test="sort-2"]').trigger('click')
    await vi.waitFor(() => expect(names(w)).toEqual(namesFor(1)))
    await new Promise((resolve) => setTimeout(resolve, 400))
    await settle()
    expect(names(w)).toEqual(namesFor(1))
    expect(namesFor(1)).not.toEqual(namesFor(3))
  })

  it('should order an item as an ordinary order and reload with the code last chosen when the pop-up closes', async () => {
    const w = await open()
    await w.find('[data-test="sort-2"]').trigger('click')
    await w.find('[data-test="sort-2"]').trigger('click')
    await vi.waitFor(async () => expect(await codes()).toEqual([0, 1, 2]))
    await w.find('[data-test="order"]').trigger('click')
    let body: Record<string, unknown> = {}
    await vi.waitFor(async () => {
      const [request] = (await mockRequests()).filter((r) => r.query.includes('m=newItemGoodsInfo'))
      body = JSON.parse(request.body) as Record<string, unknown>
    })
    const { t: _t, ...rest } = body
    expect(rest).toEqual({ itemSign: state().promotions.specialOffer.items.find((i) => state().catalogue.bySign.get(i.ItemSign)!.style.ItemName === names(w)[0])!.ItemSign, tabno: '', wtgno: 0, tabType: '', sign1: '' })
    await vi.waitFor(() => expect(w.find('.popupOrder [data-test="submit"]').text()).toBe('确认下单'))
    w.findComponent(PopupOrder).vm.closePanel()
    await vi.waitFor(async () => expect(await codes()).toEqual([0, 1, 2, 2]))
  })

  it('should write the weights rounded (12, 12.3, 1.2), open the item page from the picture, and keep the list on a failure', async () => {
    const weights = [12, 12.34, 1.15]
    patchReply(state(), 'getSpecialOfferInfo', (reply) => {
      const [first] = reply.Rows as Array<{ det: Array<Record<string, unknown>> }>
      return { ...reply, Rows: [{ det: first.det.slice(0, 3).map((d, i) => ({ ...d, ItemUnitWeight: weights[i] })) }] }
    })
    const w = await open()
    expect(w.findAll('[data-test="weight"]').map((x) => x.text())).toEqual(['约12g', '约12.3g', '约1.2g'])
    expect(w.find('[data-test="tile"]').text()).toMatch(/工费:[\d.]+元\/g [\d.]+元\/g/)
    await w.find('[data-test="picture"]').trigger('click')
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/ItemDetails/ItemDetails', query: { ItemSign: expect.any(String) } })
    expect(Object.keys(pageStack().at(-1)!.query)).toEqual(['ItemSign'])
    await mockFault('getSpecialOfferInfo', 'refuse')
    await w.find('[data-test="sort-1"]').trigger('click')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    expect(w.findAll('[data-test="tile"]')).toHaveLength(3)
    expect(w.find('.entry.on').attributes('data-test')).toBe('sort-1')
  })
})
