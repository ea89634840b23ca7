/*
 * Mounts the category tab and its share variant together over the mock service and drives them as
 * a user would: open, tap, pull down. What comes out is read from the drawn columns, the page
 * stack and the recorded requests. Every case starts from a reset mock, empty storage and a fresh
 * sign-in, and changes the served tree through `setCategoryTree` where it needs another one. The
 * waits poll without failing by themselves, so a page that never gets ready shows up in the next
 * expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import { callHooks, pageStack, relaunch, type PageEntry } from '@/runtime/stack'
import { resetStorageMemory } from '@/platform/storage'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import { buildCategoryTree, setCategoryTree, type CategoryRow } from '../../../mock-service/handlers/searchMethods'
import tabCategory_share from '../tabCategory_share/tabCategory_share.vue'
import tabCategory from './tabCategory.vue'
import { allLink, CARD_PALETTE } from './categoryLinks'

const TAB = 'pages/tabCategory/tabCategory'
const SHARE = 'pages/tabCategory_share/tabCategory_share'
const GRID = 'pages/itemGrid/itemGrid'
const HOT = 'pages/Hotselllist/Hotselllist'
/**
 * Expected names and ids are taken from the mock's own builder instead of being written out. The
 * cases index into it, so it must hold at least four types, and the second type at least two
 * styles.
 */
const TREE = buildCategoryTree()

let host: VueWrapper
// Signing in comes after both resets, so that nothing it leaves behind is cleared again before the
// pages mount.
beforeEach(async () => {
  await resetMock()
  resetStorageMemory()
  await signIn()
  host = mountPages({ [TAB]: tabCategory, [SHARE]: tabCategory_share })
})
// The dialog is looked up in the whole document, not under `host`, so unmounting alone is not
// enough: one left open would end the wait in the next `open` before its tree is drawn.
afterEach(() => {
  host.unmount()
  closeDialog()
})

/**
 * Either outcome of the first load ends the wait, a drawn type or a dialog. An empty tree gives
 * neither, so the polling would then run to its limit.
 */
async function open(url: string): Promise<void> {
  relaunch(url)
  await until(() => host.findAll('.columns__type').length > 0 || !!openDialog())
}

/**
 * Gives up quietly after 200 rounds of 2 ms, at least 400 ms in all. `ok` is tried before each
 * pause, so a condition that already holds costs no delay.
 */
async function until(ok: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200 && !(await ok()); i++) await new Promise((resolve) => setTimeout(resolve, 2))
  await settle()
}

const top = () => pageStack().at(-1)!
/**
 * A closed dialog can stay in the document with `display: none`, so being present does not count
 * as being open.
 */
const openDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
const types = () => host.findAll('.columns__type').map((t) => t.text())
const cards = () => host.findAll('.columns__card')
const state = () => globalThis.__mock.state

async function tap(selector: string, index = 0): Promise<void> {
  await host.findAll(selector)[index].trigger('click')
  await settle()
}

async function pullDown(): Promise<void> {
  // as the page frame does on a pull released far enough
  const entry = pageStack()[0] as PageEntry
  // Set before the hook runs: were the flag still false, the wait below would end at once, ahead
  // of the reply. `stopPullDownRefresh` in the load's CompleteCallBack is what should clear it.
  entry.refreshing.value = true
  callHooks(entry, 'pullDownRefresh')
  await until(() => !entry.refreshing.value)
}

describe('category tab', () => {
  it('should load the tree and show the first type with its style cards', async () => {
    await open(`/${TAB}`)
    const [request] = (await mockRequests()).filter((r) => r.query.includes('slcItemSort1'))
    expect(request).toMatchObject({ path: 'ASHX/FHomeServer.ashx', query: '?m=slcItemSort1&s=6', body: '' })
    expect(request.headers['content-type']).toBe('application/json')
    expect(types()).toEqual(TREE.map((t) => t.GoodsTypeName))
    expect(host.find('.columns__type.is-chosen').text()).toBe(TREE[0].GoodsTypeName)
    expect(host.find('.columns__typeName').text()).toBe(TREE[0].GoodsTypeName)
    expect(cards().map((c) => c.find('.TitleFontSize').text())).toEqual(TREE[0].CMenus.map((s) => s.StyleTypeName))
    // Only the end of each address is compared, so the host and folder in front of the image name
    // are left open.
    expect(cards()[0].findAll('img').map((i) => i.attributes('src'))).toEqual(TREE[0].CMenus[0].Items.map((i) => expect.stringMatching(new RegExp(`/${i.ItemImage}$`))))
  })

  // Each row gives the tapped selector, its index, and the route and query expected. The second
  // type is chosen first, so the ids must come from `TREE[1]`; the defaults would point to the
  // first type. "全部" carries no ids at all, and the menu's hot-sale link sends 0 for both.
  it.each([
    ['全部', '.category__menuItem', 0, GRID, {}],
    ['热卖排行', '.category__menuItem', 1, HOT, { hplb: '0', yjkl: '0' }],
    ['the header block', '.columns__header', 0, GRID, { hplb: String(TREE[1].GoodsTypeID) }],
    ['a style card', '.columns__card', 1, GRID, { hplb: String(TREE[1].GoodsTypeID), yjkl: String(TREE[1].CMenus[1].StyleTypeID) }],
    ['热卖排行> on a card', '.columns__hot', 1, HOT, { hplb: String(TREE[1].GoodsTypeID), yjkl: String(TREE[1].CMenus[1].StyleTypeID) }],
  ])('should open one page from %s', async (_, selector, index, route, query) => {
    await open(`/${TAB}`)
    await tap('.columns__type', 1)
    await tap(selector, index)
    // The whole stack is compared, not just its top: if a tap on a card's hot-sale link also
    // counted as a tap on the card, a third page would show here.
    expect(pageStack().map((p) => p.route)).toEqual([TAB, route])
    expect(top().query).toEqual(query)
  })

  it('should bring the right column back to its top when another type is chosen', async () => {
    await open(`/${TAB}`)
    const right = host.find('.columns__right').element as HTMLElement
    right.scrollTop = 300
    const scrollTo = vi.spyOn(right, 'scrollTo')
    await tap('.columns__type', 3)
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })

  it('should keep its tree when a pull-down fails and replace it when one succeeds', async () => {
    await open(`/${TAB}`)
    await tap('.columns__type', 2)
    // The case relies on this refusal being used up by the first pull, since the second one has to
    // succeed.
    await mockFault('slcItemSort1', 'refuse')
    await pullDown()
    const dialog = openDialog()!
    expect(dialog.textContent).toContain('加载异常')
    expect(dialog.querySelectorAll('.van-button')).toHaveLength(1)
    expect(types()).toEqual(TREE.map((t) => t.GoodsTypeName))
    expect(host.find('.columns__type.is-chosen').text()).toBe(TREE[2].GoodsTypeName)

    closeDialog()
    await until(() => !openDialog())
    // The third type was chosen, and the new tree has just one. The old choice therefore points at
    // nothing, and the page has to fall back to a type that exists.
    setCategoryTree(state(), [{ GoodsTypeID: 9, GoodsTypeName: '摆件', CMenus: [] }])
    await pullDown()
    expect(types()).toEqual(['摆件'])
    expect(host.find('.columns__type.is-chosen').text()).toBe('摆件')
  })

  it('should colour the eleventh card like the first and show a type without styles as its header alone', async () => {
    // One style more than the palette has colours: position 10 gives 10 % 10 = 0, the first colour
    // again, while positions 0 to 9 stay distinct.
    const styles = Array.from({ length: 11 }, (_, i) => ({ StyleTypeID: i + 1, StyleTypeName: `款${i + 1}`, Items: [] }))
    const rows: CategoryRow[] = [
      { GoodsTypeID: 1, GoodsTypeName: '多款', CMenus: styles },
      { GoodsTypeID: 2, GoodsTypeName: '无款', CMenus: [] },
    ]
    setCategoryTree(state(), rows)
    await open(`/${TAB}`)
    const colours = cards().map((c) => (c.element as HTMLElement).style.backgroundColor)
    expect(colours).toHaveLength(11)
    expect(new Set(colours.slice(0, 10)).size).toBe(10)
    expect(colours[10]).toBe(colours[0])
    expect(CARD_PALETTE).toHaveLength(10)

    await tap('.columns__type', 1)
    expect(host.find('.columns__typeName').text()).toBe('无款')
    expect(cards()).toHaveLength(0)
  })

  it('should leave both columns empty for an empty tree', async () => {
    // Opened with the full tree and emptied by a pull-down, because `open` waits for a type or a
    // dialog and an empty tree shows neither.
    await open(`/${TAB}`)
    setCategoryTree(state(), [])
    await pullDown()
    expect(types()).toEqual([])
    expect(cards()).toHaveLength(0)
    expect(host.find('.columns__typeName').text()).toBe('')
  })
})

describe('category share variant', () => {
  it.each([
    ['全部', '.category__menuItem', 0, { tabno: 'T5', vt: '1' }],
    ['the header block', '.columns__header', 0, { hplb: String(TREE[0].GoodsTypeID), tabno: 'T5', vt: '1' }],
    ['a style card', '.columns__card', 0, { hplb: String(TREE[0].GoodsTypeID), yjkl: String(TREE[0].CMenus[0].StyleTypeID), tabno: 'T5', vt: '1' }],
  ])('should compose the share order from %s', async (_, selector, index, query) => {
    await open(`/${SHARE}?tabno=T5&vt=1`)
    await tap(selector, index)
    // The query is compared whole, so a lost goods type or style id fails as surely as a lost
    // `tabno`.
    expect(top().route).toBe(GRID)
    expect(top().query).toEqual(query)
  })

  it('should offer no search bar, no hot-sale links and the link "全部" as "&tabno=T5&vt=1"', async () => {
    await open(`/${SHARE}?tabno=T5&vt=1`)
    expect(host.find('.searchBar').exists()).toBe(false)
    expect(host.findAll('.category__menuItem').map((m) => m.text())).toEqual(['全部'])
    expect(host.findAll('.columns__hot')).toHaveLength(0)
    // The grid address ends in "?" and the share part starts with "&", so without ids the two meet
    // as "?&". The first row above shows that this still parses to `tabno` and `vt` alone.
    expect(allLink({ tabno: 'T5' })).toBe('/pages/itemGrid/itemGrid?&tabno=T5&vt=1')
  })
})
