import { describe, expect, it, vi } from 'vitest'
import { showModal } from '@/platform/ui'
import { pageStack } from '@/runtime'
import { mockFault, mockRequests } from '@/test/mock'
import { pageSuite } from '@/test/openOnTab'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { patchReply } from '../../../mock-service/replies'
import M_NewSale from './M_NewSale.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const ROUTE = 'pages/M_NewSale/M_NewSale'
const state = () => globalThis.__mock.state

const visit = pageSuite(ROUTE, M_NewSale)

describe('new-item pre-sale', () => {
  it('should list Rows[0].det with rounded weights (12, 12.3, 1.2) and pictures as given, ignoring further rows', async () => {
    const weights = [12, 12.34, 1.15]
    patchReply(state(), 'getNewSaleInfo', (reply) => {
      const [first] = reply.Rows as Array<{ det: Array<Record<string, unknown>> }>
      const det = first.det.slice(0, 3).map((d, i) => ({ ...d, ItemUnitWeight: weights[i] }))
      return { ...reply, Rows: [{ det }, { det: first.det }] }
    })
    const w = await visit('', '[data-test="tile"]')
    expect(w.findAll('[data-test="weight"]').map((x) => x.text())).toEqual(['约12g', '约12.3g', '约1.2g'])
    expect(w.find('[data-test="picture"]').attributes('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/goods\//)
    const [request] = (await mockRequests()).filter((r) => r.body.startsWith('m=getNewSaleInfo'))
    expect(request.body).toMatch(/^m=getNewSaleInfo&t=0\.\d+$/)
  })

  it('should open the item page from "点击预定" like the rest of the card', async () => {
    const w = await visit('', '[data-test="tile"]')
    await w.find('.book').trigger('click')
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/ItemDetails/ItemDetails', query: { ItemSign: state().promotions.newSale[0] } })
    expect(pageStack()).toHaveLength(3)
  })

  it.each([
    ['an empty Rows', { Rows: [] }],
    ['no Rows', {}],
  ])('should show no cards for %s', async (_, fields) => {
    patchReply(state(), 'getNewSaleInfo', () => ({ ReturnID: 1, ...fields }))
    const w = await visit()
    await vi.waitFor(async () => expect((await mockRequests()).some((r) => r.body.startsWith('m=getNewSaleInfo'))).toBe(true))
    expect(w.findAll('[data-test="tile"]')).toHaveLength(0)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('should show "加载异常" when the load fails', async () => {
    await mockFault('getNewSaleInfo', 'refuse')
    await visit()
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
  })
})
