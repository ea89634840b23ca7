import { describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/runtime'
import GotoAnchor from '@/components/GotoAnchor/GotoAnchor.vue'
import { mockRequests } from '@/test/mock'
import { pageSuite } from '@/test/openOnTab'
import { patchReply } from '../../../mock-service/replies'
import M_Popularitylist from './M_Popularitylist.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const ROUTE = 'pages/M_Popularitylist/M_Popularitylist'
const state = () => globalThis.__mock.state

const visit = pageSuite(ROUTE, M_Popularitylist)

describe('popularity list', () => {
  it('should send exactly its form body and list 30 items with the floating buttons', async () => {
    const w = await visit('', '[data-test="card"]')
    const [request] = (await mockRequests()).filter((r) => r.body.includes('m=itemList1'))
    expect([request.path, request.query, request.body]).toEqual(['ASHX/ItemServer.ashx', '?&s=6', 'm=itemList1&pid=1&psize=30&ord=6'])
    expect(w.findAll('[data-test="card"]')).toHaveLength(30)
    expect(w.findComponent(GotoAnchor).props()).toMatchObject({ iconText: '\ue62a', anchorRef: 'topAnchor', index: '0', tabno: '' })
  })

  it.each([
    [2, ['pb1.png', 'pb2.png'], ['约12.0g', '约12.3g']],
    [3, ['pb1.png', 'pb2.png', 'pb3.png'], ['约12.0g', '约12.3g', '约1.2g']],
  ])('should show rank banners for %i items, weights with one decimal, and open the item page from a card', async (count, banners, weights) => {
    patchReply(state(), 'itemList1', (reply) => ({ ...reply, Items: (reply.Items as object[]).slice(0, count).map((item, i) => ({ ...item, ItemWeight: [12, 12.34, 1.15][i] })) }))
    const w = await visit('', '[data-test="card"]')
    expect(w.findAll('[data-test="rank-banner"]').map((b) => b.attributes('src')!.split('/').pop())).toEqual(banners)
    expect(w.findAll('[data-test="weight"]').map((x) => x.text())).toEqual(weights)
    await w.find('[data-test="card"]').trigger('click')
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/ItemDetails/ItemDetails' })
    expect(Object.keys(pageStack().at(-1)!.query)).toEqual(['ItemSign'])
  })

  it('should add a favourite at the plain address without reaching the card', async () => {
    patchReply(state(), 'itemList1', (reply) => ({ ...reply, Items: (reply.Items as object[]).slice(0, 1).map((item) => ({ ...item, ItemCollection: 0 })) }))
    const w = await visit('', '[data-test="card"]')
    await w.find('[data-test="favourite"]').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-test="favourite"]').text()).toBe('\ue627'))
    const [added] = (await mockRequests()).filter((r) => r.body.startsWith('m=addUAGoods'))
    expect(added.query).toBe('?&s=6')
    expect(pageStack().at(-1)!.route).toBe(ROUTE)
  })
})
