import { itemIdOf } from '../../../mock-service/handlers/favourites'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { shareTo } from '@/platform/share'
import { resetStorageMemory } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { openPage, pageScrollTo } from '@/runtime'
import type { CollectedGoods } from '@/service/types'
import { mockFault, mockRequests, mockUrl, resetMock } from '@/test/mock'
import { signIn } from '@/test/signIn'
import sharePopup from '@/components/sharePopup/sharePopup.vue'
import GotoAnchor from './GotoAnchor.vue'
import { glyphOf } from './glyph'
import { FXHS_PRESETS } from './talkTexts'

vi.mock('@/platform/share', () => ({ shareTo: vi.fn(async () => 'shared') }))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/log', () => ({ log: vi.fn() }))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), openPage: vi.fn(), pageScrollTo: vi.fn() }))

const Host = defineComponent({
  props: { tabno: { type: String, default: '' }, type3: Boolean, index: { type: [String, Number], default: '0' } },
  emits: ['share_end'],
  setup(props, { emit, expose }) {
    const list = ref<CollectedGoods[]>([])
    const rightBtn = ref<{ sharetype_list_show(): Promise<void> }>()
    // the favourites page fills the list and calls the method in the same tick
    expose({
      pick(items: CollectedGoods[]) {
        list.value = items
        void rightBtn.value?.sharetype_list_show()
      },
    })
    return () =>
      h('div', [
        h('div', { ref: 'topAnchor', class: 'anchor' }),
        h(GotoAnchor, {
          ref: rightBtn,
          iconText: '&#xe62a;',
          anchorRef: 'topAnchor',
          index: props.index,
          tabno: props.tabno,
          type3: props.type3,
          item_list_c: list.value,
          onShare_end: () => emit('share_end'),
        }),
      ])
  },
})
type HostVm = { pick(items: CollectedGoods[]): void }

let wrapper: VueWrapper | undefined
const shareTab = () => globalThis.__mock.state.shareTabs.find((s) => s.ownerSID === 'U1001')!
const FORM = 'application/x-www-form-urlencoded'
const T = 't=[0-9.e-]+'

function place(props: Record<string, unknown> = {}) {
  wrapper = mount(Host, { props, attachTo: document.body })
  return wrapper
}

/** waits until every call that showed the loading indicator has hidden it again */
async function settle() {
  let quiet = 0
  while (quiet < 3) {
    await new Promise((resolve) => setTimeout(resolve, 10))
    await flushPromises()
    quiet = vi.mocked(showLoading).mock.calls.length === vi.mocked(hideLoading).mock.calls.length ? quiet + 1 : 0
  }
}

async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await settle()
}

const visible = (w: VueWrapper, selector: string) => w.find(selector).exists() && w.find(selector).isVisible()
const sheetData = (w: VueWrapper) => w.findComponent(sharePopup).props('shareData')
const calls = async (m: string) => (await mockRequests()).filter((r) => r.body.includes(`m=${m}`) || r.query.includes(`m=${m}`))
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => t)

async function openGoods(tabno = shareTab().TabNo) {
  const w = place({ tabno })
  await tap(w, '.share-button')
  return w
}

async function typeTalk(w: VueWrapper, text: string) {
  await tap(w, '.goodsPopup .flow-confirm')
  await tap(w, '[data-choice="link"]')
  await w.find('.talk-area').setValue(text)
}

beforeEach(async () => {
  await resetMock()
  resetStorageMemory()
  vi.clearAllMocks()
  await signIn()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('GotoAnchor share-order flow', () => {
  it('should list the share order and build the link ShareData exactly', async () => {
    const share = shareTab()
    const w = await openGoods()
    const [info] = await calls('tabInfoPage')
    expect(info).toMatchObject({ path: 'ASHX/TabServer.ashx', query: '?&s=6' })
    expect(info.body).toMatch(new RegExp(`^&m=tabInfoPage&tabno=${share.TabNo}&${T}$`))
    expect(info.headers['content-type']).toBe(FORM)
    expect(showLoading).toHaveBeenCalledWith('加载中...')
    const pictures = w.findAll('.goods-picture').map((p) => p.attributes('src'))
    const first = globalThis.__mock.state.catalogue.bySign.get(share.items[0])!.style
    expect(pictures).toHaveLength(2)
    expect(pictures[0]).toBe(mockUrl() + first.ItemImage)

    await typeTalk(w, '随手写的')
    await tap(w, '.talk-preset:nth-of-type(3)')
    expect((w.find('.talk-area').element as HTMLTextAreaElement).value).toBe(FXHS_PRESETS[1])
    await tap(w, '.talkPopup .flow-confirm')

    const [submit] = await calls('submitShareTab_LC')
    expect(submit.body).toMatch(new RegExp(`^&m=submitShareTab_LC&tabno=${share.TabNo}&${T}$`))
    expect(sheetData(w)).toEqual({
      type: 0,
      href: `${mockUrl()}itemgrid.aspx?NewWindow=1&stabno=${share.TabNo}`,
      title: '货品分享',
      summary: FXHS_PRESETS[1],
      imageUrl: mockUrl() + first.ItemImage,
    })
    expect(visible(w, '.talkPopup')).toBe(false)
    expect(visible(w, '.sharePopup')).toBe(true)

    await tap(w, '[data-channel="wechatFriend"]')
    expect(shareTo).toHaveBeenCalledWith('wechatFriend', sheetData(w))
    expect(w.emitted('share_end')).toHaveLength(1)
  })

  it('should build the picture ShareData from submitShareTab_LC then lcShareTabImage, and stop after a failed submit', async () => {
    const share = shareTab()
    let w = await openGoods()
    await tap(w, '.goodsPopup .flow-confirm')
    await tap(w, '[data-choice="picture"]')
    const methods = (await mockRequests()).slice(1).map((r) => /m=(\w+)/.exec(r.body)?.[1])
    expect(methods).toEqual(['tabInfoPage', 'submitShareTab_LC', 'lcShareTabImage'])
    expect(sheetData(w)).toEqual({ type: 2, href: '', title: '', summary: '收藏货品分享', imageUrl: `${mockUrl()}images/share/${share.TabNo}-750x1334.png` })
    expect(visible(w, '.sharePopup')).toBe(true)
    w.unmount()

    await resetMock()
    await signIn()
    await mockFault('submitShareTab_LC', 'refuse')
    w = await openGoods()
    await tap(w, '.goodsPopup .flow-confirm')
    await tap(w, '[data-choice="picture"]')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '加载异常', showCancel: false }))
    expect(await calls('lcShareTabImage')).toEqual([])
    expect(visible(w, '.sharePopup')).toBe(false)
  })

  it('should toast "分享货品为空" for an empty share order, and at "确定" once every good is deleted', async () => {
    const share = shareTab()
    const items = share.items
    share.items = []
    let w = await openGoods()
    expect(toasts()).toEqual([{ title: '分享货品为空', icon: 'none', duration: 2000 }])
    expect(visible(w, '.goodsPopup')).toBe(false)
    w.unmount()

    share.items = items
    vi.mocked(showToast).mockClear()
    w = await openGoods()
    await tap(w, '.goods-delete')
    await tap(w, '.goods-delete')
    expect(w.findAll('.goods-row')).toHaveLength(0)
    await tap(w, '.goodsPopup .flow-confirm')
    expect(toasts()).toEqual([{ title: '分享货品为空', icon: 'none', duration: 2000 }])
    expect(visible(w, '.goodsPopup')).toBe(true)
    expect(visible(w, '.typePopup')).toBe(false)
  })

  it('should toast "分享货品为空" on a host without a share order, with no "加载异常"', async () => {
    const w = await openGoods('')
    expect(toasts()).toEqual([{ title: '分享货品为空', icon: 'none', duration: 2000 }])
    expect(showModal).not.toHaveBeenCalled()
    expect(visible(w, '.goodsPopup')).toBe(false)
  })

  it('should empty the talk text each time its pop-up opens', async () => {
    const w = await openGoods()
    await typeTalk(w, '新品到店')
    await tap(w, '.talkPopup .flow-cancel')
    await tap(w, '.goodsPopup .flow-confirm')
    await tap(w, '[data-choice="link"]')
    expect((w.find('.talk-area').element as HTMLTextAreaElement).value).toBe('')
  })

  it('should refuse an empty talk text without sending anything', async () => {
    const w = await openGoods()
    await typeTalk(w, '   ')
    await tap(w, '.talkPopup .flow-confirm')
    expect(toasts()).toEqual([{ title: '分享话术为空', icon: 'none', duration: 2000 }])
    expect(await calls('submitShareTab_LC')).toEqual([])
    expect(visible(w, '.talkPopup')).toBe(true)
  })

  it('should delete a good by its sign under the form content type, once per tap, and emit share_end', async () => {
    const share = shareTab()
    const [sign, kept] = share.items
    const w = await openGoods()
    await mockFault('deleteTabGoodsBySign', 'delay', 1, 100)
    const row = w.find('.goods-delete')
    await row.trigger('click')
    await row.trigger('click')
    await settle()
    const deletes = await calls('deleteTabGoodsBySign')
    expect(deletes).toHaveLength(1)
    expect(deletes[0]).toMatchObject({ query: `?m=deleteTabGoodsBySign&tabno=${share.TabNo}&s=6`, body: JSON.stringify([sign]) })
    expect(deletes[0].headers['content-type']).toBe(FORM)
    expect(showLoading).toHaveBeenCalledWith('删除中...')
    expect(w.findAll('.goods-row')).toHaveLength(1)
    expect(w.emitted('share_end')).toHaveLength(1)
    expect(shareTab().items).toEqual([kept])
  })

  it('should keep acting on the share order it started with when the host hands in a new number', async () => {
    const share = shareTab()
    const w = await openGoods()
    await tap(w, '.goods-delete')
    await w.setProps({ tabno: 'S99999' })
    await typeTalk(w, '新品到店')
    await tap(w, '.talkPopup .flow-confirm')
    const [submit] = await calls('submitShareTab_LC')
    expect(submit.body).toContain(`tabno=${share.TabNo}&`)
    expect(sheetData(w).href).toBe(`${mockUrl()}itemgrid.aspx?NewWindow=1&stabno=${share.TabNo}`)
  })

  it('should ignore a second "确定" of the talk pop-up while its call runs', async () => {
    const w = await openGoods()
    await typeTalk(w, '新品到店')
    await mockFault('submitShareTab_LC', 'delay', 1, 100)
    const confirm = w.find('.talkPopup .flow-confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await settle()
    expect(await calls('submitShareTab_LC')).toHaveLength(1)
  })
})

describe('GotoAnchor collection mode', () => {
  const favourites = (): CollectedGoods[] => {
    const state = globalThis.__mock.state
    const [a, b] = state.favourites.get('U1001')!.map((sign) => itemIdOf(state.catalogue.bySign.get(sign)!.style))
    return [
      { ItemID: a, ImageSource: `${mockUrl()}images/goods/1.jpg` },
      { ItemID: b, ImageSource: `${mockUrl()}images/goods/4.jpg` },
    ]
  }

  it('should hide the share button and share the newest list through shareUAGoods as a link', async () => {
    const w = place({ type3: true })
    expect(w.find('.share-button').exists()).toBe(false)
    const list = favourites()
    ;(w.vm as unknown as HostVm).pick(list)
    await settle()
    expect(visible(w, '.typePopup')).toBe(true)
    await tap(w, '[data-choice="link"]')
    await w.find('.talk-area').setValue('我的收藏')
    await tap(w, '.talkPopup .flow-confirm')
    const [sent] = await calls('shareUAGoods')
    expect(sent).toMatchObject({ path: 'ASHX/UserServer.ashx', query: '?&s=6' })
    expect(sent.body).toMatch(new RegExp(`^&m=shareUAGoods&ItemID_list=${list[0].ItemID}%2C${list[1].ItemID}&${T}$`))
    expect(sheetData(w)).toEqual({
      type: 0,
      href: expect.stringMatching(new RegExp(`^${mockUrl()}ShareGoods\\.aspx\\?`)),
      title: '收藏货品分享',
      summary: '我的收藏',
      imageUrl: list[0].ImageSource,
    })
  })

  it('should ask shareUAGoods for a picture with type 1', async () => {
    const w = place({ type3: true })
    ;(w.vm as unknown as HostVm).pick(favourites())
    await settle()
    await tap(w, '[data-choice="picture"]')
    const [sent] = await calls('shareUAGoods')
    expect(sent.body).toMatch(new RegExp(`&type=1&${T}$`))
    expect(sheetData(w)).toMatchObject({ type: 2, href: '', title: '', summary: '收藏货品分享', imageUrl: expect.stringContaining('images/share/fav-') })
    expect(await calls('submitShareTab_LC')).toEqual([])
  })
})

describe('GotoAnchor buttons', () => {
  it('should open the chat page, the order centre and scroll to the host anchor', async () => {
    const w = place({ index: '1' })
    expect((w.find('.upTop').element as HTMLElement).style.top).toBe(`${window.innerHeight - 360}px`)
    await tap(w, '.chat-button')
    const chat = `${mockUrl()}M_Customer.html?APP=2&s=6`
    expect(openPage).toHaveBeenCalledWith(`/pages/webViewActivity/webViewActivity?title=${encodeURIComponent('在线客服')}&url=${encodeURIComponent(chat)}`)
    await tap(w, '.orders-button')
    expect(openPage).toHaveBeenLastCalledWith('/pages/TabGrid/TabGrid?type=1')
    await tap(w, '.top-button')
    expect(pageScrollTo).toHaveBeenCalledWith(w.find('.anchor').element)
    expect(w.find('.top-button').text()).toBe('\ue62a')
  })

  it.each([
    ['&#xe62a;', 0xe62a],
    ['e62a', 0xe62a],
    ['&#xE62A', 0xe62a],
    ['e62azz', 0xe62a],
    ['\ue62a', 0xe62a],
    ['', undefined],
    ['zz', undefined],
  ])('should read the glyph text %j as the code point %s', (text, codePoint) => {
    expect(glyphOf(text).codePointAt(0)).toBe(codePoint)
  })
})
