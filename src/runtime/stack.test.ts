/*
 * Drives the moves of ./stack through a mounted host and checks what they leave behind: the routes
 * on the stack, the frames drawn and the log of hooks that the test pages ran. A test mounts the
 * host, which also empties the stack and the log, makes its moves and usually waits with settle(),
 * because page code arrives by promise and load, show and ready run only after that. Reading the
 * log with take() empties it, so a later comparison sees just the hooks run since.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settle, take } from './testHarness'
import { goBack, openPage, pageStack, relaunch, replacePage, switchTab } from './stack'

let host: VueWrapper | undefined
afterEach(() => host?.unmount())

const routes = () => pageStack().map((p) => p.route.replace(/^pages\//, ''))

describe('page moves', () => {
  it('should move the stack and run the hooks in order', async () => {
    host = mountHost()
    // [move, stack after it (base first), hooks it ran]
    const steps: Array<[() => void, string[], string[]]> = [
      [() => relaunch('/pages/tabHome/tabHome'), ['tabHome/tabHome'], ['tabHome:load', 'tabHome:show', 'tabHome:ready']],
      [
        () => openPage('/pages/tabMe/UserDetail/UserDetail?a=1'),
        ['tabHome/tabHome', 'tabMe/UserDetail/UserDetail'],
        ['tabHome:hide', 'UserDetail:load {"a":"1"}', 'UserDetail:show', 'UserDetail:ready'],
      ],
      [
        () => openPage('../ModifyPassword/ModifyPassword'),
        ['tabHome/tabHome', 'tabMe/UserDetail/UserDetail', 'tabMe/ModifyPassword/ModifyPassword'],
        ['UserDetail:hide', 'ModifyPassword:load', 'ModifyPassword:show', 'ModifyPassword:ready'],
      ],
      [() => goBack(), ['tabHome/tabHome', 'tabMe/UserDetail/UserDetail'], ['ModifyPassword:unload', 'UserDetail:show']],
      [
        () => replacePage('pages/Marketing/Marketing'),
        ['tabHome/tabHome', 'Marketing/Marketing'],
        ['UserDetail:unload', 'Marketing:load', 'Marketing:show', 'Marketing:ready'],
      ],
      [() => openPage('/pages/nope/nope'), ['tabHome/tabHome', 'Marketing/Marketing'], []],
      [() => openPage('/pages/tabMe/tabMe'), ['tabHome/tabHome', 'Marketing/Marketing'], []],
      [() => switchTab('/pages/tabMe/tabMe'), ['tabMe/tabMe'], ['Marketing:unload', 'tabMe:load', 'tabMe:show', 'tabMe:ready']],
      [() => switchTab('pages/tabHome/tabHome'), ['tabHome/tabHome'], ['tabMe:hide', 'tabHome:show']],
      [() => switchTab('/pages/login/login'), ['tabHome/tabHome'], []],
      [() => goBack(), ['tabHome/tabHome'], []],
      [() => relaunch('/pages/login/login'), ['login/login'], ['tabHome:unload', 'tabMe:unload', 'login:load', 'login:show', 'login:ready']],
      // after a relaunch on the login page the tab page is created anew
      [() => switchTab('/pages/tabHome/tabHome?x=1'), ['tabHome/tabHome'], ['login:unload', 'tabHome:load', 'tabHome:show', 'tabHome:ready']],
      [
        () => {
          // Outside a hook each move runs at once, so the stack is three deep before either page's
          // code has arrived. tabHome is hidden by the first push only, since sync() skips a page
          // that is no longer shown.
          openPage('/pages/Marketing/Marketing')
          openPage('/pages/Activity/Activity')
          // The 5 is clamped to stack.length - 1 = 2, which keeps 3 - 2 = 1 page; close() skips
          // unload for pages that have not loaded.
          goBack(5)
        },
        ['tabHome/tabHome'],
        // closed before their files arrived: they never load
        ['tabHome:hide', 'tabHome:show'],
      ],
    ]
    // One host serves the whole table: each row starts from the stack and live tab pages the row
    // before it left, so a row can't be moved or removed alone.
    for (const [move, stack, hooks] of steps) {
      move()
      await settle()
      expect([routes(), take()]).toEqual([stack, hooks])
    }
  })

  it('should keep covered pages drawn but hidden, and drop closed ones', async () => {
    host = mountHost()
    relaunch('/pages/tabHome/tabHome')
    openPage('/pages/Marketing/Marketing')
    await settle()
    const frames = () => host!.findAll('.page-frame').map((f) => [f.attributes('data-route'), f.isVisible()])
    expect(frames()).toEqual([
      ['pages/tabHome/tabHome', false],
      ['pages/Marketing/Marketing', true],
    ])
    goBack()
    await settle()
    expect(frames()).toEqual([['pages/tabHome/tabHome', true]])
  })
})

describe('moves asked for inside hooks', () => {
  it('should relaunch from the entry page once its onLoad has returned, without showing it', async () => {
    let stackInsideLoad: string[] = []
    host = mountHost({
      'pages/tabHome/tabHome': {
        load: () => {
          // callHooks() holds busy above 0 while this hook runs, so relaunch() only queues its
          // move and routes() on the next line still reads the old stack.
          relaunch('/pages/login/login')
          stackInsideLoad = routes()
        },
      },
    })
    relaunch('/pages/tabHome/tabHome')
    await settle()
    expect(stackInsideLoad).toEqual(['tabHome/tabHome'])
    expect(routes()).toEqual(['login/login'])
    // There is no tabHome:show because the queued move runs as callHooks() ends and closes
    // tabHome; pageCreated() then stops at its closed check.
    expect(take()).toEqual(['tabHome:load', 'tabHome:unload', 'login:load', 'login:show', 'login:ready'])
    expect(host.findAll('.page-frame')).toHaveLength(1)
  })

  it('should reach the page beneath through pageStack, also during onUnload', async () => {
    const words: string[] = []
    host = mountHost({
      'pages/itemGrid/itemGrid': { expose: { Searchkey: (word: string) => words.push(word) } },
      'pages/M_Keyword/M_Keyword': {
        // close() runs unload before it takes the page off the stack, so M_Keyword is still last
        // and index 3 - 2 = 1 is itemGrid.
        unload: () => {
          const pages = pageStack()
          const beneath = pages[pages.length - 2].exposed as { Searchkey: (w: string) => void }
          beneath.Searchkey('金')
        },
      },
    })
    relaunch('/pages/tabHome/tabHome')
    openPage('/pages/itemGrid/itemGrid?hplb=1')
    openPage('../M_Keyword/M_Keyword?fser=1')
    // Needed before going back: unload runs only for a page that has loaded, and exposed is filled
    // when a page is created.
    await settle()
    expect(pageStack().map((p) => [p.route, p.query])).toEqual([
      ['pages/tabHome/tabHome', {}],
      ['pages/itemGrid/itemGrid', { hplb: '1' }],
      ['pages/M_Keyword/M_Keyword', { fser: '1' }],
    ])
    goBack()
    expect(words).toEqual(['金'])
  })
})

describe('queries', () => {
  // Empty pairs and pairs without a name are dropped, and a pair splits at its first "=", so
  // "k=v=w" gives "v=w" and a bare "flag" gives an empty string.
  it.each([
    ['?&tabno=5', { tabno: '5' }],
    ['?a=%E9%87%91&&b=', { a: '金', b: '' }],
    ['?url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%26c%3D2', { url: 'https://x.cn/a?b=1&c=2' }],
    ['?w=%25E9', { w: '%E9' }],
    ['?p=100%&q=%zz', { p: '100%', q: '%zz' }],
    ['?t=a+b', { t: 'a+b' }],
    ['?k=v=w&=x&flag', { k: 'v=w', flag: '' }],
  ])('should hand onLoad %s decoded once', async (query, expected) => {
    host = mountHost()
    relaunch('/pages/Marketing/Marketing' + query)
    await settle()
    expect(take()[0]).toBe(`Marketing:load${Object.keys(expected).length ? ' ' + JSON.stringify(expected) : ''}`)
    expect(pageStack()[0].query).toEqual(expected)
  })
})
