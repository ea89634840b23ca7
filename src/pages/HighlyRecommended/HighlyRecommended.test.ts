import { describe, expect, it, vi } from 'vitest'
import { showModal } from '@/platform/ui'
import { pageStack } from '@/runtime'
import { mockFault, mockRequests } from '@/test/mock'
import { pageSuite } from '@/test/openOnTab'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { patchReply } from '../../../mock-service/replies'
import HighlyRecommended from './HighlyRecommended.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const ROUTE = 'pages/HighlyRecommended/HighlyRecommended'
const state = () => globalThis.__mock.state

const visit = pageSuite(ROUTE, HighlyRecommended)

describe('strict selection', () => {
  it('should ask with m in the address, write weights with one decimal and open the item page from the whole card', async () => {
    const weights = [12, 12.34, 1.15]
    patchReply(state(), 'getStrict_Item', (reply) => ({ ...reply, Rows: (reply.Rows as object[]).slice(0, 3).map((r, i) => ({ ...r, ItemUnitWeight: weights[i] })) }))
    const w = await visit('', '[data-test="row"]')
    expect(w.findAll('[data-test="weight"]').map((x) => x.text())).toEqual(['约12.0g', '约12.3g', '约1.2g'])
    const [request] = (await mockRequests()).filter((r) => r.query.includes('m=getStrict_Item'))
    expect([request.path, request.query, request.body]).toEqual(['ASHX/Activity.ashx', '?m=getStrict_Item&s=6', ''])
    await w.find('[data-test="row"] .buy').trigger('click')
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/ItemDetails/ItemDetails', query: { ItemSign: state().promotions.strict[0] } })
  })

  it('should show "加载异常" and no cards when the load fails', async () => {
    await mockFault('getStrict_Item', 'refuse')
    const w = await visit()
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    expect(w.findAll('[data-test="row"]')).toHaveLength(0)
  })
})
