/*
 * Drives the share pop-up through its exposed open and through clicks on its entries, then checks
 * the calls to the platform, the emitted events and what stays visible. The share, ui and log
 * modules are replaced by mocks, while item loads go to the mock service, which can be told to
 * fail. Saved pictures are counted by catching clicks on download anchors. Every test starts from
 * a reset service, empty storage memory and cleared call records, so the counts belong to that
 * test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { shareTo } from '@/platform/share'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { resetStorageMemory } from '@/platform/storage'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { signIn } from '@/test/signIn'
import { SHARE_PICKS } from '../../../mock-service/handlers/shareMethods'
import sharePopup from './sharePopup.vue'
import type { ShareData } from './types'

vi.mock('@/platform/share', () => ({ shareTo: vi.fn(async () => 'shared') }))
// The modal answers at once as confirmed, so code that awaits it can go on without a user.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/log', () => ({ log: vi.fn() }))

/**
 * A new object for each call: one test edits the card it handed over and compares the result with
 * a fresh one.
 */
const card = (): ShareData => ({ type: 0, href: 'https://shop.example/ItemDetails.aspx?ItemSign=A1', title: '足金戒指', summary: '好货', imageUrl: 'https://shop.example/a.jpg' })

let downloads: string[] = []
let wrapper: VueWrapper | undefined

function place(props: Record<string, unknown> = {}) {
  // The given props are spread last, so a test can put its own shareData in place of the default
  // card.
  wrapper = mount(sharePopup, { props: { shareData: card(), ...props }, attachTo: document.body })
  return wrapper
}

async function openSheet(w: VueWrapper) {
  ;(w.vm as unknown as { open(): void }).open()
  await flushPromises()
}

/** resolves once every save of the sales-text pop-up has answered */
async function settleSaves() {
  // Waits about 200 ms in 20 short rounds; the flush in each round lets work that hangs on one
  // reply start the next step before the following wait.
  for (let i = 0; i < 20; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10))
    await flushPromises()
  }
}

beforeEach(async () => {
  await resetMock()
  resetStorageMemory()
  // Forgets recorded calls but keeps the implementations given above, so the checks that a toast
  // was not shown see no calls of an earlier test.
  vi.clearAllMocks()
  downloads = []
  // Stands in for the browser's own click, so no download starts and the file name is noted
  // instead. It has to be a plain function, because an arrow function would not receive the
  // clicked anchor as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download)
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

describe('sharePopup sheet', () => {
  it('should show exactly the four channels, and the fifth entry only with Talkingskills', async () => {
    const w = place()
    await openSheet(w)
    expect(w.findAll('.entry').map((e) => e.text())).toEqual(['微信好友', '微信朋友圈', 'QQ', '新浪'])
    expect(w.find('.sheet-title').text()).toBe('分享到')
    expect(w.findAll('.entry-icon').map((i) => i.attributes('src'))).toEqual([
      'static/shareweixin.png',
      'static/sharewxc.png',
      'static/shareqq.png',
      'static/sharesina.png',
    ])
    // The props change while the sheet is open: the fifth entry must appear without reopening, and
    // the single change event below shows that this does not count as another opening.
    await w.setProps({ Talkingskills: true, title: '分享商品' })
    expect(w.findAll('.entry').map((e) => e.text())).toEqual(['微信好友', '微信朋友圈', 'QQ', '新浪', '下载及话术'])
    expect(w.emitted('change')).toEqual([[{ show: true }]])
    await w.find('.sheet-cancel').trigger('click')
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
  })

  it('should share what the host holds at the tap, to the tapped channel, then toast and emit', async () => {
    const data = reactive(card())
    const w = place({ shareData: data })
    await openSheet(w)
    // Edited after the sheet has opened, so a copy of the card taken at opening would still carry
    // the old summary and fail the check below.
    data.summary = '改过的话术'
    await flushPromises()
    await w.find('[data-channel="wechatMoments"]').trigger('click')
    await flushPromises()
    expect(shareTo).toHaveBeenCalledWith('wechatMoments', { ...card(), summary: '改过的话术' })
    expect(showToast).toHaveBeenCalledWith({ title: '分享成功', icon: 'success' })
    expect(w.emitted('shareSuccess')).toHaveLength(1)
    expect(w.emitted('change')?.at(-1)).toEqual([{ show: false }])
  })

  it('should show the failure record as JSON in "分享失败" and still emit shareSuccess after it', async () => {
    const failure = { errMsg: 'share:fail cancel', channel: 'qq' }
    vi.mocked(shareTo).mockRejectedValueOnce(failure)
    // Both the modal mock and the event listener write to this list, so one comparison proves the
    // order and that each happened exactly once.
    const order: string[] = []
    vi.mocked(showModal).mockImplementationOnce(async () => {
      order.push('modal')
      return { confirm: true, cancel: false }
    })
    const w = place({ onShareSuccess: () => order.push('shareSuccess') })
    await openSheet(w)
    await w.find('[data-channel="qq"]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '分享失败', content: JSON.stringify(failure), showCancel: false })
    expect(showToast).not.toHaveBeenCalled()
    expect(order).toEqual(['modal', 'shareSuccess'])
  })

  it('should toast nothing of its own when the link was copied instead of shared', async () => {
    vi.mocked(shareTo).mockResolvedValueOnce('copied')
    const w = place()
    await openSheet(w)
    await w.find('[data-channel="weibo"]').trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    expect(w.emitted('shareSuccess')).toHaveLength(1)
  })
})

describe('sharePopup "下载及话术"', () => {
  // Signs in before mounting, then taps the fifth entry and waits out the load. The wrapper comes
  // back whether the load worked or failed, so callers must check for the pop-up themselves.
  async function openTalk(itemsign: string) {
    await signIn()
    const w = place({ Talkingskills: true, itemsign })
    await openSheet(w)
    await w.find('[data-channel="talkingSkills"]').trigger('click')
    await flushPromises()
    await settleSaves()
    return w
  }
  // The existence check comes first because isVisible throws on an element that was not found.
  const talkOpen = (w: VueWrapper) => w.find('.talk').exists() && w.find('.talkPopup').isVisible()

  it('should load the item with the id alone and show its pictures and sales text', async () => {
    const sign = mockFirstStyle()
    const w = await openTalk(sign)
    // The service records other requests too, so the item load is picked out by its method name.
    const [request] = (await mockRequests()).filter((r) => r.query.includes('itemInfo1'))
    expect(request).toMatchObject({ path: 'ASHX/ItemServer.ashx', query: `?sid=%22%22&m=itemInfo1&ItemSign=${sign}&s=6`, body: '' })
    expect(request.headers['content-type']).toBe('application/json')
    expect(showLoading).toHaveBeenCalledWith('加载中...')
    expect(hideLoading).toHaveBeenCalled()
    expect(w.emitted('change')?.at(-1)).toEqual([{ show: false }])
    expect(w.find('.talk-title').text()).toBe('款图及话术')
    expect(w.findAll('.talk-picture')).toHaveLength(4)
    expect(w.find('.talk-text').text()).toMatch(/^【/)
  })

  // All four kinds of failure must end in the same modal. Its content is left unchecked, and the
  // pop-up may be either absent or hidden.
  it.each(['refuse', 'http500', 'notjson', 'drop'] as const)('should show "加载异常" and leave no pop-up open when the load fails (%s)', async (kind) => {
    await mockFault('itemInfo1', kind)
    const w = await openTalk(mockFirstStyle())
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '加载异常', showCancel: false })))
    expect(w.find('.talkPopup').exists() && w.find('.talkPopup').isVisible()).toBe(false)
    expect(w.find('.sharePopup').isVisible()).toBe(false)
  })

  // The first load leaves the pop-up open with its pictures, so the failing second load has to
  // hide something already rendered, unlike the cases above, where nothing had been shown yet.
  it('should close a pop-up showing an earlier reply when a later load fails', async () => {
    const w = await openTalk(mockFirstStyle())
    expect(talkOpen(w)).toBe(true)
    await mockFault('itemInfo1', 'refuse')
    await openSheet(w)
    await w.find('[data-channel="talkingSkills"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled())
    expect(w.find('.talkPopup').isVisible()).toBe(false)
  })

  // The columns after the sign are the number of files saved, whether the pop-up stays open, and
  // the exact toasts. With no pictures it stays open; with one broken picture the other three are
  // still saved, one toast names the failure and the pop-up closes.
  it.each([
    ['no pictures', SHARE_PICKS.noPictures, 0, true, []],
    ['carousel pictures only', SHARE_PICKS.mainOnly, 2, false, []],
    ['one picture that will not load', SHARE_PICKS.brokenPicture, 3, false, ['图片下载失败（HTTP 404）']],
  ])('"复制话术" with %s', async (_, sign, saved, staysOpen, failures) => {
    const w = await openTalk(sign)
    const text = w.find('.talk-text').text()
    await w.find('.talk-copy').trigger('click')
    await settleSaves()
    expect(downloads).toHaveLength(saved)
    expect(talkOpen(w)).toBe(staysOpen)
    const toasts = vi.mocked(showToast).mock.calls.map(([t]) => t.title)
    expect(toasts).toEqual(failures)
    // The text must reach the clipboard in all three cases, even when a picture fails or there is
    // none to save.
    expect(await navigator.clipboard.readText()).toBe(text)
  })
})

function mockFirstStyle(): string {
  return globalThis.__mock.state.catalogue.styles[0].ItemSign
}

