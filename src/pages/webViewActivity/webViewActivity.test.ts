/*
 * Checks how the web-view page turns its url and title parameters into a frame, a bar title, a
 * progress bar and a log line. Each test opens the page through a query string on top of the home
 * page, as a link inside the app would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, relaunch } from '@/runtime/stack'
import { webViewAddress } from '@/components/webFrame/safeAddress'
import { mountPages, settle } from '@/test/pages'
import webViewActivity from './webViewActivity.vue'

let host: VueWrapper
// Unmounts without a guard, so each test has to call open.
afterEach(() => host.unmount())

async function open(query: string): Promise<VueWrapper> {
  host = mountPages({ 'pages/webViewActivity/webViewActivity': webViewActivity })
  relaunch('/pages/tabHome/tabHome')
  await settle()
  openPage(`/pages/webViewActivity/webViewActivity${query}`)
  await settle()
  return host
}

describe('web-view page', () => {
  it('should show an address whose own query holds encoded characters intact', async () => {
    // Encoding turns %2F into %252F, and a single decode gives %2F back. A second decode would
    // yield back=/a/b and fail the comparison.
    const address = 'http://127.0.0.1:9/mjf/index.aspx?back=%2Fa%2Fb&APP=2&s=6'
    await open(`?url=${encodeURIComponent(address)}`)
    expect(host.find('iframe').attributes('src')).toBe(address)
    // Compared as one string, so adding, dropping or reordering a permission fails here.
    expect(host.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(host.find('.bar .title').text()).toBe('新页面')
  })

  it('should put the title in the bar when given', async () => {
    await open(`?title=${encodeURIComponent('在线客服')}&url=${encodeURIComponent('https://a.example/M_Customer.html')}`)
    expect(host.find('.bar .title').text()).toBe('在线客服')
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not an address', ''])(
    'should load nothing for %j',
    async (address) => {
      // The helper is checked on its own first, then the page, which must show neither a frame nor
      // a progress bar that no load event would ever end.
      expect(webViewAddress(address)).toBe('')
      await open(`?url=${encodeURIComponent(address)}`)
      expect(host.find('iframe').exists()).toBe(false)
      expect(host.find('.progress').exists()).toBe(false)
    },
  )

  it('should show the progress bar until the page has loaded, and log the address masked', async () => {
    const lines = vi.spyOn(console, 'debug')
    await open(`?url=${encodeURIComponent('https://a.example/x.aspx?token=abc123&pwd=p455&id=7')}`)
    expect(host.find('.progress').exists()).toBe(true)
    await host.find('iframe').trigger('load')
    expect(host.find('.progress').exists()).toBe(false)
    // Joins every argument of every call, so a secret is found wherever it was logged; id=7 proves
    // the address was logged at all.
    const logged = lines.mock.calls.flat().map(String).join(' ')
    expect(logged).toContain('id=7')
    expect(logged).not.toMatch(/abc123|p455/)
    lines.mockRestore()
  })
})
