/*
 * Drives the share orders page against the mock service and checks its paging, cards, deletion and
 * adding. A test seeds the service's state first, then opens the page, acts through clicks or page
 * hooks, and waits for idle before it reads cards, recorded requests and modals. The service state
 * is shared by all tests, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HANDLERS } from '../../../mock-service/handlers'
import { ok } from '../../../mock-service/handlers/types'
import type { MockShareTab } from '../../../mock-service/orders'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { showModal } from '@/platform/ui'
import { goBack, openPage, pageStack, relaunch } from '@/runtime'
import { callHooks, type PageEntry } from '@/runtime/stack'
import { holdMethod, mockFault, mockRequests, resetMock } from '@/test/mock'
import { idle } from '@/test/mask'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import Goods_Sharing from './Goods_Sharing.vue'

// The modal confirms by default, so a deletion goes ahead unless a test queues another answer.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const PAGE = 'pages/Goods_Sharing/Goods_Sharing'
const state = () => globalThis.__mock.state
const styles = () => state().catalogue.styles

/** the owner's share orders: the seeded one and `n` more, newest last, holding `goods[i]` goods each */
function shares(n: number, goods: (i: number) => number = () => 1): MockShareTab[] {
  // Share i takes its goods from style i on: with i = 1 and four goods it holds styles 1 to 4.
  // Creation times lie a minute apart, so the last one made is the newest.
  const made: MockShareTab[] = []
  for (let i = 0; i < n; i++) {
    const share = { TabNo: `S${30000 + i}`, ownerSID: 'U1001', CompanySID: 'C1001', items: styles().slice(i, i + goods(i)).map((s) => s.ItemSign), createdAt: Date.UTC(2025, 1, 1) + i * 60_000 }
    state().shareTabs.push(share)
    made.push(share)
  }
  return made
}

let host: VueWrapper | undefined
beforeEach(async () => {
  // The order matters: sign-in meets the reset service, and clearing the mocks last drops any
  // modal or toast calls recorded until then.
  await resetMock()
  await signIn()
  vi.clearAllMocks()
})
afterEach(() => host?.unmount())

/**
 * Seed before calling this, since the page asks for its first list while it opens.
 */
async function open() {
  host = mountPages({ [PAGE]: Goods_Sharing })
  relaunch(`/${PAGE}`)
  await idle()
}
const cards = () => host!.findAll('[data-test="shareTab"]')
const numbers = () => cards().map((c) => c.find('[data-test="tabNo"]').text())
const top = () => pageStack().at(-1)!
/**
 * Fires the hook on the lowest page of the stack, so the share orders page must be the one opened
 * by relaunch.
 */
async function bottom() {
  callHooks(pageStack()[0] as PageEntry, 'reachBottom')
  await idle()
}
async function pids() {
  return (await mockRequests()).filter((r) => r.body.startsWith('m=viewTabList&')).map((r) => new URLSearchParams(r.body).get('pid'))
}
const modals = () => vi.mocked(showModal).mock.calls.map(([m]) => [m.title, m.content])

describe('share orders page', () => {
  it('should page 16 share orders by 15 newest first, ask again at every bottom and start over on every show', async () => {
    // With the seeded order that makes 16: the first page holds the 15 made here, and the seeded
    // one comes alone on page 2.
    const made = shares(15)
    await open()
    expect(numbers()).toEqual(made.map((s) => s.TabNo).reverse())
    await bottom()
    expect(cards()).toHaveLength(16)
    expect(numbers().at(-1)).toBe(state().shareTabs[0].TabNo)
    await bottom()
    await bottom()
    // Pages 3 and 4 are still asked for although they add no cards.
    expect(await pids()).toEqual(['1', '2', '3', '4'])
    expect(cards()).toHaveLength(16)
    expect(host!.find('.end').text()).toBe('已经到底了')

    // coming back from a page above starts from page 1 again
    openPage(`/pages/itemGrid/itemGrid?tabno=x&vt=1`)
    await settle()
    goBack()
    await idle()
    // The first four requests are cut off; the return to 15 cards shows that the list was
    // replaced, not added to.
    expect((await pids()).slice(4)).toEqual(['1'])
    expect(cards()).toHaveLength(15)
  })

  it('should drop a page asked for before a show, and ask a failed page again', async () => {
    shares(15)
    await open()
    const held = holdMethod('tabserver', 'viewTabList')
    try {
      callHooks(pageStack()[0] as PageEntry, 'reachBottom')
      await vi.waitFor(() => expect(held.count()).toBe(1))
      callHooks(pageStack()[0] as PageEntry, 'show')
      await vi.waitFor(() => expect(held.count()).toBe(2))
      // Call 1 is the show's page 1 and call 0 the older page 2. Answering them in reverse makes
      // the page 2 reply arrive late; if it were taken, there would be 16 cards.
      held.release(1)
      await vi.waitFor(() => expect(cards()).toHaveLength(15))
      held.release(0)
      await idle()
    } finally {
      held.restore()
    }
    expect(cards()).toHaveLength(15)

    await mockFault('viewTabList', 'refuse')
    await bottom()
    expect(modals()).toEqual([['加载异常', FAULT_REFUSAL]])
    await bottom()
    // Three requests came before: page 1, the dropped page 2 and the show's page 1. The refusal
    // must not advance the page number, so 2 is asked for twice.
    expect((await pids()).slice(3)).toEqual(['2', '2'])
    expect(cards()).toHaveLength(16)
  })

  it('should show the count and the first three pictures, with "更多" past three', async () => {
    state().shareTabs = []
    // Made with 3, 4 and 0 goods, but shown newest first as 0, 4 and 3; only the middle one keeps
    // its index in both lists.
    const made = shares(3, (i) => [3, 4, 0][i])
    await open()
    const shown = cards().map((c) => [c.find('[data-test="count"]').text(), c.findAll('[data-test="picture"]').length, c.find('[data-test="more"]').exists()])
    expect(shown).toEqual([
      ['共：0件', 0, false],
      ['共：4件', 3, true],
      ['共：3件', 3, false],
    ])
    const first = made[1].items.slice(0, 3).map((sign) => `${globalThis.__mock.url}${state().catalogue.bySign.get(sign)!.style.ItemImage}`)
    expect(cards()[1].findAll('img').map((img) => img.attributes('src'))).toEqual(first)
  })

  it('should show only the end line and the add button for no share order', async () => {
    state().shareTabs = []
    await open()
    expect([cards().length, host!.find('.end').exists(), host!.find('[data-test="add"]').text()]).toEqual([0, true, '\ue618'])
  })

  it('should open the grid for a card but not for its "删除", and delete only when confirmed and accepted', async () => {
    shares(2)
    await open()
    const [newest, older] = numbers()
    await cards()[0].find('.body').trigger('click')
    await settle()
    expect([top().route, top().query]).toEqual(['pages/itemGrid/itemGrid', { tabno: newest, vt: '1' }])
    goBack()
    await idle()

    const deletions = async () => (await mockRequests()).filter((r) => r.body.startsWith('m=deleteTab&'))
    // Holds for the next modal only; later ones confirm again.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await cards()[0].find('[data-test="delete"]').trigger('click')
    await idle()
    expect([await deletions(), top().route]).toEqual([[], PAGE])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '您确定要删除订单吗？', showCancel: true })

    await mockFault('deleteTab', 'refuse')
    await cards()[0].find('[data-test="delete"]').trigger('click')
    await idle()
    expect(numbers().slice(0, 2)).toEqual([newest, older])
    expect(modals().at(-1)).toEqual(['加载异常', FAULT_REFUSAL])

    await cards()[0].find('[data-test="delete"]').trigger('click')
    await idle()
    // Three orders less the newest leave the older one made here and the seeded one. Two requests
    // are expected, the refused and the accepted; the cancelled tap sent none.
    expect(numbers().slice(0, 2)).toEqual([older, state().shareTabs[0].TabNo])
    expect((await deletions()).map((r) => r.body)).toEqual([`m=deleteTab&tabno=${newest}`, `m=deleteTab&tabno=${newest}`])
    expect(top().route).toBe(PAGE)
  })

  it('should make one share order for two taps on "+" and open the share category page for it', async () => {
    await open()
    const before = state().shareTabs.length
    await host!.find('[data-test="add"]').trigger('click')
    // No wait for idle between the taps, so the second comes before the test has let the first
    // one's work settle.
    await host!.find('[data-test="add"]').trigger('click')
    await idle()
    expect(state().shareTabs.length).toBe(before + 1)
    const made = state().shareTabs.at(-1)!.TabNo
    expect([top().route, top().query]).toEqual(['pages/tabCategory_share/tabCategory_share', { tabno: made, vt: '1' }])
  })

  it('should show "加载异常" for a reply without tab_no, and open nothing once the page has closed', async () => {
    const methods = HANDLERS.tabserver
    const real = methods.createViewTab
    // A successful reply that lacks the number. The handler table is shared, so the real handler
    // is put back even when an expectation fails.
    methods.createViewTab = () => ok({})
    try {
      await open()
      await host!.find('[data-test="add"]').trigger('click')
      await idle()
      expect([modals(), top().route]).toEqual([[['加载异常', '']], PAGE])
    } finally {
      methods.createViewTab = real
    }

    host!.unmount()
    host = mountPages({ [PAGE]: Goods_Sharing })
    // Another page is put underneath this time, so that going back closes the share orders page.
    relaunch('/pages/tabHome/tabHome')
    openPage(`/${PAGE}`)
    await idle()
    const held = holdMethod('tabserver', 'createViewTab')
    try {
      await host.find('[data-test="add"]').trigger('click')
      await vi.waitFor(() => expect(held.count()).toBe(1))
      goBack()
      await settle()
      // The reply comes only after the page has closed; the route must stay on the page below.
      held.release(0)
      await idle()
    } finally {
      held.restore()
    }
    expect(top().route).toBe('pages/tabHome/tabHome')
  })
})
