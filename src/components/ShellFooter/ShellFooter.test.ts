import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStatusBarStyle } from '@/platform/statusBar'
import { openPage, pageStack, relaunch, userBack } from '@/runtime'
import { resetMock } from '@/test/mock'
import { idle } from '@/test/mask'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import Customized from '@/pages/Customized/Customized.vue'
import TabSystemHome from '@/pages/TabSystemHome/TabSystemHome.vue'
import TabSystemMe from '@/pages/TabSystemMe/TabSystemMe.vue'
import { SHELL_TABS } from './shellTabs'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/statusBar', () => ({ setStatusBarStyle: vi.fn() }))

const BENEATH = 'pages/tabMe/tabMe'
const [HOME, CUSTOM, ME] = SHELL_TABS.map((t) => t.route)
const TEXT_STYLE: Record<string, 'light' | 'dark'> = { [HOME]: 'light', [CUSTOM]: 'light', [ME]: 'dark' }

let host: VueWrapper | undefined
beforeEach(async () => {
  await resetMock()
  await signIn()
  vi.mocked(setStatusBarStyle).mockClear()
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

const routes = () => pageStack().map((p) => p.route)
const top = () => pageStack().at(-1)!
/** the footer of the page shown */
const footer = () => host!.find(`section.page-frame[data-route="${top().route}"]`).find('nav.shellFooter')
const tabOf = (route: string) => footer().findAll('[data-test="shellTab"]')[SHELL_TABS.findIndex((t) => t.route === route)]

async function openShell(first: string) {
  host = mountPages({ [HOME]: TabSystemHome, [CUSTOM]: Customized, [ME]: TabSystemMe })
  relaunch(`/${BENEATH}`)
  await settle()
  openPage(`/${first}`)
  await settle()
  await idle()
}

describe('shell footer', () => {
  it('should replace each shell page by each other one without a query, keeping the depth, and leave the shell on the back key', async () => {
    for (const first of [HOME, CUSTOM, ME]) {
      for (const next of [HOME, CUSTOM, ME].filter((r) => r !== first)) {
        host?.unmount()
        await openShell(first)
        await tabOf(next).find('button').trigger('click')
        await settle()
        await idle()
        expect(routes(), `${first} -> ${next}`).toEqual([BENEATH, next])
        expect(top().query, `${first} -> ${next}`).toEqual({})
        expect(userBack('key'), `${first} -> ${next}`).toBe('back')
        await settle()
        expect(routes(), `${first} -> ${next}`).toEqual([BENEATH])
      }
    }
  })

  it('should mark the current tab red and let neither it nor any caption move', async () => {
    for (const current of [HOME, CUSTOM, ME]) {
      host?.unmount()
      await openShell(current)
      const tab = tabOf(current)
      expect(tab.classes(), current).toContain('is-current')
      expect(tab.attributes('aria-current'), current).toBe('page')
      expect(footer().findAll('button').map((b) => b.attributes('aria-label')), current).toEqual(SHELL_TABS.filter((t) => t.route !== current).map((t) => t.text))
      for (const [i, t] of SHELL_TABS.entries()) {
        await tab.find('.shellFooter-glyph').trigger('click')
        await footer().findAll('.shellFooter-caption')[i].trigger('click')
        await settle()
        expect(routes(), `${current}: caption ${t.text}`).toEqual([BENEATH, current])
      }
    }
  })

  it('should set the status-bar text light on the catalogue and the custom page and dark on the me page, on every show', async () => {
    await openShell(HOME)
    for (const next of [CUSTOM, ME, HOME]) {
      await tabOf(next).find('button').trigger('click')
      await settle()
      await idle()
    }
    openPage('/pages/M_Keyword/M_Keyword')
    await settle()
    userBack('key')
    await settle()
    expect(vi.mocked(setStatusBarStyle).mock.calls.map(([style]) => style)).toEqual([HOME, CUSTOM, ME, HOME, HOME].map((r) => TEXT_STYLE[r]))
  })
})
