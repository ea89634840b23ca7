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
import Hotselllist from './Hotselllist.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const ROUTE = 'pages/Hotselllist/Hotselllist'
const state = () => globalThis.__mock.state
const requests = async (m: string) => (await mockRequests()).filter((r) => r.query.includes(`m=${m}`) || r.body.startsWith(`m=${m}`))
const ADD = 'e639'
const REMOVE = 'e627'

const visit = pageSuite(ROUTE, Hotselllist)

/** the list answered as its first `count` items, the first ones with these fields */
function answer(count: number, fields: Array<Record<string, unknown>> = []): void {
  patchReply(state(), 'itemList1', (reply) => ({ ...reply, Items: (reply.Items as object[]).slice(0, count).map((item, i) => ({ ...item, ...fields[i] })) }))
}

async function open(query = 'hplb=0&yjkl=0'): Promise<VueWrapper> {
  return visit(query, '[data-test="card"]')
}
const glyph = (card: ReturnType<VueWrapper['find']>) => card.find('[data-test="favourite"]').text().codePointAt(0)!.toString(16)

describe('hot-sale list', () => {
  it.each([
    ['the top menu\'s (0, 0)', 'hplb=0&yjkl=0', '0', '0'],
    ['a style\'s (3, 12)', 'hplb=3&yjkl=12', '3', '12'],
    ['none', '', '0', '0'],
  ])('should ask for %s in the address, with the JSON type and no body', async (_, query, hplb, yjkl) => {
    const w = await visit(query)
    await vi.waitFor(async () => expect(await requests('itemList1')).toHaveLength(1))
    const [request] = await requests('itemList1')
    expect([request.path, request.query, request.body, request.headers['content-type']]).toEqual([
      'ASHX/ItemServer.ashx',
      `?m=itemList1&pid=1&psize=20&ord=4&hplb=${hplb}&yjkl=${yjkl}&s=6`,
      '',
      'application/json',
    ])
    expect(w.find('.title-bar').text()).toBe('热卖排行')
  })

  it.each([
    [2, 2, []],
    [20, 3, Array.from({ length: 17 }, (_, i) => String(i + 4))],
  ])('should mark %i items with %i flags and number the rest', async (count, flags, badges) => {
    answer(count)
    const w = await open()
    expect(w.findAll('[data-test="flag"]').map((f) => f.attributes('src')!.split('/').pop())).toEqual(['flag1.png', 'flag2.png', 'flag3.png'].slice(0, flags))
    expect(w.findAll('[data-test="badge"]').map((b) => b.text())).toEqual(badges)
  })

  it('should round the weights in place and write them without "约" (12, 12.3, 1.2)', async () => {
    answer(3, [{ ItemWeight: 12 }, { ItemWeight: '12.34' }, { ItemWeight: 1.15 }])
    const w = await open()
    expect(w.findAll('[data-test="weight"]').map((x) => x.text())).toEqual(['12g', '12.3g', '1.2g'])
  })

  it('should toggle favourites at "?a=1", once for two quick taps, and say so only when a removal fails', async () => {
    answer(3, [{ ItemCollection: 0 }, { ItemCollection: 2 }, { ItemCollection: 1 }])
    const w = await open()
    const cards = w.findAll('[data-test="card"]')
    await mockFault('addUAGoods', 'delay', 1, 100)
    await cards[0].find('[data-test="favourite"]').trigger('click')
    await cards[0].find('[data-test="favourite"]').trigger('click')
    await vi.waitFor(() => expect(glyph(cards[0])).toBe(REMOVE))
    const [added, ...more] = await requests('addUAGoods')
    expect([added.path, added.query, more.length]).toEqual(['ASHX/UserServer.ashx', '?a=1&s=6', 0])
    expect(added.body).toMatch(/^m=addUAGoods&itemSign=/)
    await cards[1].find('[data-test="favourite"]').trigger('click')
    await vi.waitFor(() => expect(glyph(cards[1])).toBe(ADD))
    await mockFault('deleteUAGoods', 'refuse')
    await cards[2].find('[data-test="favourite"]').trigger('click')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '取消收藏失败', content: FAULT_REFUSAL, showCancel: false }))
    expect(glyph(cards[2])).toBe(REMOVE)
    await mockFault('addUAGoods', 'refuse')
    await cards[1].find('[data-test="favourite"]').trigger('click')
    await vi.waitFor(async () => expect(await requests('addUAGoods')).toHaveLength(2))
    await settle()
    expect([glyph(cards[1]), vi.mocked(showModal).mock.calls.length]).toEqual([ADD, 1])
    // the taps reached no card
    expect(pageStack().at(-1)!.route).toBe(ROUTE)
  })

  it('should open the pop-up from "马上抢" with the item id alone, and reload nothing when it closes', async () => {
    const w = await open()
    const item = w.findAll('[data-test="card"]')[0]
    await item.find('[data-test="order"]').trigger('click')
    await vi.waitFor(async () => expect(await requests('newItemGoodsInfo')).toHaveLength(1))
    const { t: _t, ...body } = JSON.parse((await requests('newItemGoodsInfo'))[0].body) as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['itemSign'])
    expect(pageStack().at(-1)!.route).toBe(ROUTE)
    await vi.waitFor(() => expect(w.find('.popupOrder [data-test="submit"]').text()).toBe('确认下单'))
    w.findComponent(PopupOrder).vm.closePanel()
    await settle()
    expect(await requests('itemList1')).toHaveLength(1)
    await item.trigger('click')
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/ItemDetails/ItemDetails', query: { ItemSign: body.itemSign } })
  })

  it('should show no card and "加载异常" when the load fails', async () => {
    await mockFault('itemList1', 'refuse')
    const w = await visit('hplb=0&yjkl=0')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    expect(w.findAll('[data-test="card"]')).toHaveLength(0)
  })
})
