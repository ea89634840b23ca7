/*
 * Checks the custom-jewellery page's picture addresses and captions, the replacement for a cover
 * that fails, and the way on to the application form. The page is mounted above the home tab, and
 * the page stack tells where a tap has led.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { appConfig } from '@/app/config'
import { settings } from '@/app/settings'
import { openPage, pageStack, relaunch } from '@/runtime'
import { mountPages, settle } from '@/test/pages'
import Customized from './Customized.vue'

const CUSTOM = 'pages/Customized/Customized'

let host: VueWrapper | undefined
afterEach(() => {
  host?.unmount()
  host = undefined
})

async function open() {
  // Only this page gets a component; for the application form it is enough that its route and
  // empty query are on the stack.
  host = mountPages({ [CUSTOM]: Customized })
  relaunch('/pages/tabHome/tabHome')
  await settle()
  openPage(`/${CUSTOM}`)
  await settle()
}
/**
 * Needs open() to have run, since `host` is empty before it.
 */
const src = (test: string) => host!.find(`[data-test="${test}"] img`).attributes('src')

describe('custom-jewellery page', () => {
  it('should show its pictures under the root with their names percent-encoded, and the captions of the configuration', async () => {
    await open()
    const root = settings.webServiceUrl
    // In page order: cover, requirements picture, three designs, closing picture. The two Chinese
    // file names appear as percent-encoded UTF-8, the ASCII ones unchanged.
    expect([src('cover'), src('apply'), ...host!.findAll('[data-test="design"] img').map((i) => i.attributes('src')), src('closing')]).toEqual([
      `${root}images/%E5%AE%9A%E5%88%B6%E8%83%8C%E6%99%AF.jpg`,
      `${root}images/%E5%A1%AB%E5%86%99%E9%9C%80%E6%B1%82.png`,
      `${root}images/dingzhi1.jpg`,
      `${root}images/dingzhi2.jpg`,
      `${root}images/dingzhi3.jpg`,
      `${root}images/dingzhi4.jpg`,
    ])
    expect(host!.findAll('[data-test="design"]').map((d) => d.text())).toEqual([...appConfig.customDesignSeries])
  })

  it('should open the application from the requirements picture, and show the error picture for a cover that fails', async () => {
    await open()
    // The event is fired by hand, so no picture has to fail to load for real.
    await host!.find('[data-test="cover"] img').trigger('error')
    expect(src('cover')).toMatch(/\/static\/Nomessage\.png$/)
    // The failing picture must not move the user off the page.
    expect(pageStack().at(-1)!.route).toBe(CUSTOM)
    await host!.find('[data-test="apply"]').trigger('click')
    await settle()
    expect([pageStack().at(-1)!.route, pageStack().at(-1)!.query]).toEqual(['pages/Customized/M_Customizedapply/M_Customizedapply', {}])
  })
})
