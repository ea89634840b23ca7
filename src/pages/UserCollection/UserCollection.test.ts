import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showModal, showToast } from '@/platform/ui'
import { openPage, pageStack, relaunch } from '@/runtime'
import PopupOrder from '@/components/PopupOrder/PopupOrder.vue'
import GotoAnchor from '@/components/GotoAnchor/GotoAnchor.vue'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { itemIdOf } from '../../../mock-service/handlers/favourites'
import UserCollection from './UserCollection.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const state = () => globalThis.__mock.state
/** the favourites as the page lists them: newest first */
const listed = () => [...state().favourites.get('U1001')!].reverse()
const calls = async (m: string) => (await mockRequests()).filter((r) => r.body.includes(`m=${m}&`) || r.query.includes(`m=${m}`))

let host: VueWrapper | undefined
beforeEach(async () => {
  await resetMock()
  vi.clearAllMocks()
  await signIn()
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

async function open(): Promise<VueWrapper> {
  host = mountPages({ 'pages/UserCollection/UserCollection': UserCollection })
  relaunch('/pages/tabHome/tabHome')
  await settle()
  openPage('/pages/UserCollection/UserCollection')
  const w = host
  await vi.waitFor(() => expect(w.findAll('[data-test="card"]')).toHaveLength(listed().length))
  return w
}

const tap = async (w: VueWrapper, test: string, i = 0) => {
  await w.findAll(`[data-test="${test}"]`)[i].trigger('click')
  await settle()
}
const marks = (w: VueWrapper) => w.findAll('[data-test="mark"]').map((m) => m.classes().includes('red'))
const allMark = (w: VueWrapper) => w.find('[data-test="selAll"] .icon').classes().includes('red')
const toggles = (w: VueWrapper) => [w.find('[data-test="manage"]').text(), w.find('[data-test="share"]').text()].map((t) => t.slice(1))

describe('favourites modes', () => {
  it('should move between the modes as the toggles say, keeping a selection across a switch', async () => {
    const w = await open()
    expect(toggles(w)).toEqual(['管理', '分享'])
    expect(w.find('[data-test="bottomBar"]').exists()).toBe(false)
    await tap(w, 'share')
    expect(toggles(w)).toEqual(['管理', '完成'])
    await tap(w, 'picture', 1)
    expect(marks(w)).toEqual([false, true, false])
    expect(w.find('[data-test="shareSelected"]').text()).toBe('分享(1)')
    await tap(w, 'manage')
    expect(toggles(w)).toEqual(['完成', '分享'])
    expect(marks(w)).toEqual([false, true, false])
    expect(w.find('[data-test="delete"]').text()).toBe('删除(1)')
    await tap(w, 'manage')
    expect(toggles(w)).toEqual(['管理', '分享'])
    expect(w.findAll('[data-test="mark"]')).toHaveLength(0)
    await tap(w, 'share')
    expect(marks(w)).toEqual([false, false, false])
    expect(w.find('[data-test="shareSelected"]').text()).toBe('分享')
  })

  it.each([
    // all picked, then the mode left: the mark stays on until a mode is entered with none
    ['none', ['share', 'selAll', 'share', 'manage'], false],
    ['some, mark off', ['share', 'picture', 'manage'], false],
    ['all', ['share', 'picture', 'picture:1', 'picture:2', 'manage'], true],
  ])('should set the select-all mark on entering a mode with %s selected', async (_, steps, mark) => {
    const w = await open()
    for (const step of steps) {
      const [test, at] = step.split(':')
      await tap(w, test, Number(at ?? 0))
    }
    expect(allMark(w)).toBe(mark)
  })

  it('should show only the end text with no favourites, the mark on, and "没有选择货品" from either button', async () => {
    state().favourites.set('U1001', [])
    host = mountPages({ 'pages/UserCollection/UserCollection': UserCollection })
    relaunch('/pages/tabHome/tabHome')
    await settle()
    openPage('/pages/UserCollection/UserCollection')
    const w = host
    await vi.waitFor(async () => expect(await calls('UAPage')).toHaveLength(1))
    await settle()
    expect(w.findAll('[data-test="card"]')).toHaveLength(0)
    expect(w.find('.end').text()).toBe('已经到底了')
    for (const [toggle, button] of [['manage', 'delete'], ['share', 'shareSelected']]) {
      await tap(w, toggle)
      expect(allMark(w)).toBe(true)
      await tap(w, button)
      expect(showToast).toHaveBeenLastCalledWith({ title: '没有选择货品', icon: 'success', duration: 2000 })
      await tap(w, toggle)
    }
  })

  it('should open the item page outside the modes, and only flip the selection inside one', async () => {
    const w = await open()
    await tap(w, 'share')
    await tap(w, 'picture', 0)
    expect(pageStack().at(-1)!.route).toBe('pages/UserCollection/UserCollection')
    await tap(w, 'share')
    await tap(w, 'picture', 0)
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/ItemDetails/ItemDetails', query: { ItemSign: listed()[0] } })
  })
})

describe('favourites delete', () => {
  it('should delete exactly the rows picked in the share mode, then leave the mode and reload', async () => {
    const w = await open()
    const [first, , third] = listed()
    await tap(w, 'share')
    await tap(w, 'picture', 0)
    await tap(w, 'picture', 2)
    await tap(w, 'manage')
    await tap(w, 'delete')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定要取消收藏这些货品吗', showCancel: true })
    await vi.waitFor(() => expect(w.findAll('[data-test="card"]')).toHaveLength(1))
    const [request] = await calls('deleteUAGoods')
    expect(request.body).toMatch(new RegExp(`^&m=deleteUAGoods&itemSign=${first}_${third}_&t=0\\.\\d+$`))
    expect(request.query).toBe('?&s=6')
    expect(showToast).toHaveBeenCalledWith({ title: '取消收藏成功', icon: 'success', duration: 2000 })
    expect(toggles(w)).toEqual(['管理', '分享'])
    expect(await calls('UAPage')).toHaveLength(2)
  })

  it('should keep the mode and the selection when the delete fails, and reload nothing', async () => {
    const w = await open()
    await tap(w, 'manage')
    await tap(w, 'picture', 1)
    await mockFault('deleteUAGoods', 'refuse')
    await tap(w, 'delete')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    expect(toggles(w)).toEqual(['完成', '分享'])
    expect(marks(w)).toEqual([false, true, false])
    expect(await calls('UAPage')).toHaveLength(1)
  })

  it('should send nothing when the question is cancelled, and one delete for two quick confirms', async () => {
    const w = await open()
    await tap(w, 'manage')
    await tap(w, 'picture', 0)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(w, 'delete')
    expect(await calls('deleteUAGoods')).toHaveLength(0)
    await mockFault('deleteUAGoods', 'delay', 1, 100)
    const button = w.find('[data-test="delete"]')
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(async () => expect(await calls('UAPage')).toHaveLength(2))
    expect(await calls('deleteUAGoods')).toHaveLength(1)
  })
})

describe('favourites share and order', () => {
  it('should share the picked rows in list order by their item numbers, and end the share mode after', async () => {
    const w = await open()
    await tap(w, 'share')
    await tap(w, 'picture', 2)
    await tap(w, 'picture', 0)
    await tap(w, 'shareSelected')
    await w.find('[data-choice="picture"]').trigger('click')
    await vi.waitFor(async () => expect(await calls('shareUAGoods')).toHaveLength(1))
    const [sent] = await calls('shareUAGoods')
    const ids = [listed()[0], listed()[2]].map((sign) => itemIdOf(state().catalogue.bySign.get(sign)!.style))
    expect(sent.body).toMatch(new RegExp(`^&m=shareUAGoods&ItemID_list=${ids.join('%2C')}&type=1&t=`))
  })

  it('should leave the share mode and reload on share_end, and only reload outside it', async () => {
    const w = await open()
    await tap(w, 'share')
    await tap(w, 'picture', 0)
    w.findComponent(GotoAnchor).vm.$emit('share_end')
    await settle()
    expect(toggles(w)).toEqual(['管理', '分享'])
    expect(w.findAll('[data-test="mark"]')).toHaveLength(0)
    await vi.waitFor(async () => expect(await calls('UAPage')).toHaveLength(2))
    w.findComponent(GotoAnchor).vm.$emit('share_end')
    await settle()
    expect(toggles(w)).toEqual(['管理', '分享'])
    await vi.waitFor(async () => expect(await calls('UAPage')).toHaveLength(3))
  })

  it('should open the pop-up for the row with no Tab and no promotion, and reload when it closes', async () => {
    const w = await open()
    await tap(w, 'order', 1)
    await vi.waitFor(async () => expect(await calls('newItemGoodsInfo')).toHaveLength(1))
    const [request] = await calls('newItemGoodsInfo')
    const { t: _t, ...body } = JSON.parse(request.body) as Record<string, unknown>
    expect(body).toEqual({ itemSign: listed()[1], tabno: '', wtgno: 0, tabType: '', sign1: '' })
    w.findComponent(PopupOrder).vm.closePanel()
    await vi.waitFor(async () => expect(await calls('UAPage')).toHaveLength(2))
  })

  it('should expose its order pop-up to the page above', async () => {
    await open()
    expect(pageStack().at(-1)!.exposed?.popupOrder).toBeDefined()
  })
})

