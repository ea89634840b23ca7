import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { mountHost, settle, take } from './testHarness'
import { openPage, pageStack, relaunch, setTitle, stopPullDownRefresh } from './stack'
import { pageScrollTo } from './scroll'

let host: VueWrapper | undefined
afterEach(() => host?.unmount())

/**
 * Covered pages stay mounted but hidden, so several frames can exist at once.
 */
function visibleFrame(): DOMWrapper<Element> {
  return host!.findAll('.page-frame').find((f) => f.isVisible())!
}
function scroller(): HTMLElement {
  return visibleFrame().find('.page-frame__scroll').element as HTMLElement
}

describe('frame', () => {
  it('should draw the title bar, back arrow and tab bar as the route says', async () => {
    // The second argument lists routes to treat as not built; a third, used further down, lists
    // routes whose code fails to load.
    host = mountHost({}, ['pages/ArticleDetails/ArticleDetails'])
    // A null title means there is no title element at all, which differs from an empty one.
    const look = () => ({
      title: visibleFrame().find('.title-bar__title').exists() ? visibleFrame().find('.title-bar__title').text() : null,
      back: visibleFrame().find('.title-bar__back').exists(),
      tabBar: host!.find('.tab-bar').exists(),
      content: visibleFrame().find('.page-frame__content').text(),
    })
    // The cases run in order on one host, so an opened page lies on top of those before it, while
    // a relaunch starts a new stack. That is why ForgetPassword, relaunched, has no back arrow.
    const cases: Array<[string, ReturnType<typeof look>]> = [
      ['relaunch:/pages/tabHome/tabHome', { title: null, back: false, tabBar: true, content: 'tabHome' }],
      ['relaunch:/pages/tabOrder/tabOrder', { title: '订单中心', back: false, tabBar: true, content: 'tabOrder' }],
      ['open:/pages/tabMe/UserDetail/UserDetail', { title: '个人信息', back: true, tabBar: false, content: 'UserDetail' }],
      ['open:/pages/itemGrid/itemGrid', { title: null, back: false, tabBar: false, content: 'itemGrid' }],
      // not built yet: an empty page under its title
      ['open:/pages/ArticleDetails/ArticleDetails', { title: '文章', back: true, tabBar: false, content: '' }],
      ['relaunch:/pages/ForgetPassword/ForgetPassword', { title: '忘记密码', back: false, tabBar: false, content: 'ForgetPassword' }],
    ]
    for (const [move, expected] of cases) {
      const [kind, url] = move.split(':')
      if (kind === 'open') openPage(url)
      else relaunch(url)
      await settle()
      // The move is part of the comparison so that a failure names its step.
      expect([move, look()]).toEqual([move, expected])
    }
    expect(visibleFrame().attributes('style')).toContain('background: #EEEEEE')
  })

  it('should set the title of the calling page, and the top page from a late callback', async () => {
    host = mountHost({ 'pages/Activity/Activity': { load: () => setTitle('双十一') } })
    relaunch('/pages/tabHome/tabHome')
    openPage('/pages/Activity/Activity')
    await settle()
    expect(visibleFrame().find('.title-bar__title').text()).toBe('双十一')
    // Lets a timer turn pass, so the next setTitle runs outside the load hook and has to fall back
    // to the top page.
    await new Promise((resolve) => setTimeout(resolve))
    setTitle('晚到的标题')
    await settle()
    expect(visibleFrame().find('.title-bar__title').text()).toBe('晚到的标题')
  })

  it('should switch tabs from the tab bar, with the configured texts and icons', async () => {
    host = mountHost()
    relaunch('/pages/tabHome/tabHome')
    await settle()
    const items = host.findAll('.tab-bar__item')
    expect(items.map((i) => [i.text(), i.find('img').attributes('src')])).toEqual([
      ['首页', 'static/homeactive.png'],
      ['分类', 'static/categories.png'],
      ['消息', 'static/news.png'],
      ['订单', 'static/order.png'],
      ['我的', 'static/me.png'],
    ])
    await items[4].trigger('click')
    await settle()
    // Switching tabs leaves only the new tab on the stack, not the old one beneath it.
    expect(pageStack().map((p) => p.route)).toEqual(['pages/tabMe/tabMe'])
    expect(host.find('.tab-bar__item:last-child').attributes('style')).toContain('color: #ff1919')
  })

  it('should keep the tab bar, and the way out, under a tab whose code failed to load or is not built', async () => {
    host = mountHost({}, ['pages/tabMessage/tabMessage'], ['pages/tabMe/tabMe'])
    relaunch('/pages/tabHome/tabHome')
    await settle()
    // Pairs of tab position, counted from 0, and route: first the page that fails to load, then
    // the one not built. Returning to the first tab after each shows that the bar still responds.
    for (const [tab, route] of [[4, 'pages/tabMe/tabMe'], [2, 'pages/tabMessage/tabMessage']] as const) {
      await host.findAll('.tab-bar__item')[tab].trigger('click')
      await settle()
      expect(pageStack().map((p) => p.route)).toEqual([route])
      await host.findAll('.tab-bar__item')[0].trigger('click')
      await settle()
      expect(pageStack().map((p) => p.route)).toEqual(['pages/tabHome/tabHome'])
    }
  })
})

describe('pageScrollTo', () => {
  it("should scroll the current page's own container, also to an element of a covered page", async () => {
    host = mountHost()
    relaunch('/pages/tabHome/tabHome')
    openPage('/pages/Marketing/Marketing')
    await settle()
    // The frames come in stack order, the covered page first.
    const [home, top] = host.findAll('.page-frame__scroll').map((w) => w.element as HTMLElement)
    const calls: string[] = []
    for (const [name, el] of [['home', home], ['top', top]] as const) {
      el.querySelector('.page-frame__content')!.insertAdjacentHTML('beforeend', '<div class="anchor"></div>')
      // Each container records its own name instead of scrolling, which shows which one was
      // chosen.
      el.scrollTo = vi.fn(() => calls.push(name)) as unknown as typeof el.scrollTo
    }
    pageScrollTo('.anchor')
    pageScrollTo(0)
    pageScrollTo(home.querySelector('.anchor')!)
    pageScrollTo('.nothing-here')
    // Both pages hold an .anchor, yet the selector picks the one in the top page, and the number
    // scrolls the top page too. An element passed directly scrolls the page that owns it. The
    // selector without a match adds no entry, so four calls leave three names.
    expect(calls).toEqual(['top', 'top', 'home'])
  })
})

/**
 * Own properties hide the layout values inherited from the prototype. They are configurable so
 * that a later call can define them again, and writable so that code can still assign scrollTop.
 */
function setBox(el: HTMLElement, box: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
  for (const [key, value] of Object.entries(box)) Object.defineProperty(el, key, { value, configurable: true, writable: true })
}

describe('reach-bottom', () => {
  it.each([
    ['pages/TabGrid/TabGrid', 100],
    ['pages/Marketing/Marketing', 50],
  ])('should fire on %s %ipx from the end, once per arrival', async (route, distance) => {
    host = mountHost()
    relaunch('/' + route)
    await settle()
    // Drops the hook calls made while the page opened, so that only those from scrolling are
    // counted.
    take()
    const el = scroller()
    const scrollTo = (scrollTop: number, scrollHeight = 2000) => {
      setBox(el, { scrollHeight, clientHeight: 800, scrollTop })
      el.dispatchEvent(new Event('scroll'))
      return take().length
    }
    // The scrollTop at the very end: 2000 high less 800 visible. With a distance of 100, 1099
    // leaves 101 px and stays silent, while 1100 leaves 100 and fires. Moving back to 1050 leaves
    // 150, which arms the hook again.
    const end = 1200
    expect([
      scrollTo(end - distance - 1), // not yet
      scrollTo(end - distance), // arrives
      scrollTo(end), // still there
      scrollTo(end - distance - 50), // away
      scrollTo(end), // back again
      scrollTo(end, 3000), // content grew, still near the end of the old list? no: 1000px left
      scrollTo(2200 - distance, 3000), // arrives at the new end
    ]).toEqual([0, 1, 0, 0, 1, 0, 1])
  })
})

describe('pull-down', () => {
  function pull(el: HTMLElement, dy: number) {
    const at = (y: number) => [{ clientX: 100, clientY: y }] as unknown as Touch[]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(100) }))
    // Cancelable, as a real touchmove can be, because the pull calls preventDefault on it. The x
    // never changes, so the gesture counts as vertical.
    el.dispatchEvent(new TouchEvent('touchmove', { touches: at(100 + dy), cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: at(100 + dy) }))
  }

  it.each([
    ['pages/itemGrid/itemGrid', true, '.page-frame__circle .page-frame__arc'],
    ['pages/M_Historys/M_Historys', true, '.page-frame__pull-head .page-frame__arc'],
    ['pages/tabHome/tabHome', false, null],
    ['pages/tabCategory_share/tabCategory_share', false, null],
  ])('should refresh %s on a pull: %s', async (route, refreshes, indicator) => {
    host = mountHost()
    relaunch('/' + route)
    await settle()
    take()
    const el = scroller()
    setBox(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 0 })
    // Travel is halved: 40 px gives 20, below the 50 that triggers a refresh.
    pull(el, 40) // too short
    await settle()
    expect(take()).toEqual([])
    // 200 px halves to 100 and is capped at 90, still past the trigger.
    pull(el, 200)
    await settle()
    expect(take()).toEqual(refreshes ? [route.split('/').pop() + ':pullDown'] : [])
    if (indicator) expect(visibleFrame().find(indicator).classes()).toContain('is-spinning')
    // The indicator spins until the page reports that it is done; releasing the finger does not
    // stop it.
    stopPullDownRefresh()
    await settle()
    expect(visibleFrame().find('.is-spinning').exists()).toBe(false)
  })

  it('should not pull a page that is scrolled down', async () => {
    host = mountHost()
    relaunch('/pages/itemGrid/itemGrid')
    await settle()
    take()
    // The same 200 px pull refreshes this page from the top; at scrollTop 300 the touch start is
    // ignored.
    setBox(scroller(), { scrollHeight: 2000, clientHeight: 800, scrollTop: 300 })
    pull(scroller(), 200)
    expect(take()).toEqual([])
  })
})
