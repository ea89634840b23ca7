/*
 * Drives the login page through its real form against the mock service, with a stub home page as
 * the target of the switch. Sign-in runs on two clocks: requests travel in real time, while the
 * page's timeouts stand still until a test advances them. Tests therefore first poll for the
 * visible result of a request and then step the fake clock to the switch. The shared account
 * object, storage, mock service and page stack are set up afresh before each test, since they live
 * outside the mounted component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { flushPromises } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { onLoad } from '@/runtime'
import { pageStack, relaunch } from '@/runtime/stack'
import { common } from '@/pages/common/common'
import { getStorage, resetStorageMemory } from '@/platform/storage'
import { mockFault, mockRequests, mockUrl, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import login from './login.vue'

/**
 * Counts how often the home page loads, so a test can tell one switch from two even though the
 * route would look the same.
 */
const homeLoads = vi.fn()
const home = defineComponent({
  setup() {
    onLoad(homeLoads)
    return () => h('div', 'home')
  },
})

let host: VueWrapper
beforeEach(async () => {
  await resetMock()
  resetStorageMemory()
  // This object belongs to a module and outlives the mounted page; an accountID left from the
  // previous test would end the waits below at once.
  Object.assign(common, { accountID: '', password: '', token: '', SID: '', loginUserInfo: '', isSeller: false })
  homeLoads.mockClear()
  // Only these two are faked, and before mounting, so the page's timeouts are caught from the
  // start. setImmediate stays real because until() needs it to let the requests finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  host = mountPages({ 'pages/login/login': login, 'pages/tabHome/tabHome': home })
  relaunch('/pages/login/login')
  await settle()
})
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Toasts and dialogs sit in the document body, outside the wrapper, so unmounting does not
  // remove them.
  closeDialog()
  closeToast(true)
})

/**
 * Submits without waiting between taps, then waits for as many logon requests as taps, and last
 * for a sign of the outcome: a toast, a dialog or a filled accountID.
 */
async function signIn(phone: string, password: string, taps = 1): Promise<void> {
  await host.find('input[type="tel"]').setValue(phone)
  await host.find('input[type="password"]').setValue(password)
  for (let i = 0; i < taps; i++) await host.find('button.loginButton').trigger('submit')
  await until(async () => (await mockRequests()).filter((r) => r.query.includes('m=logon')).length === taps)
  await until(() => !!document.querySelector('.van-toast, .van-dialog') || common.accountID !== '')
}

/** polls on real time: the page's own timers are fake */
async function until(ok: () => boolean | Promise<boolean>): Promise<void> {
  // Gives up silently after 200 rounds, so the caller's own assertions must check the result.
  for (let i = 0; i < 200 && !(await ok()); i++) await new Promise((resolve) => setImmediate(resolve))
  await flushPromises()
}

async function step(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

const route = () => pageStack().at(-1)?.route

describe('login page', () => {
  it('should sign in, keep the loading indicator for 3000 ms, then switch to the home tab', async () => {
    await signIn('13800000001', 'abc12345')
    expect(common.accountID).toBe('13800000001')
    expect(common.isSeller).toBe(false)
    expect(document.body.textContent).toContain('验证中...')
    const frame = host.find('iframe.webFrame')
    expect(frame.attributes('src')).toMatch(new RegExp(`^${mockUrl()}WebSignIn\\.aspx\\?TToken=.+`))

    // 2999 ms must leave the login page in place and 1 ms more reaches 3000, which pins the delay
    // exactly.
    await step(2999)
    expect(route()).toBe('pages/login/login')
    await step(1)
    await until(() => homeLoads.mock.calls.length > 0)
    expect(route()).toBe('pages/tabHome/tabHome')
    expect(homeLoads).toHaveBeenCalledTimes(1)
  })

  it('should write the login state for each of two quick taps and switch once', async () => {
    await signIn('13800000003', 'ywy12345', 2)
    const [first, second] = (await mockRequests()).filter((r) => r.query.includes('m=logon'))
    expect(first.body).toBe(second.body)
    expect(common.isSeller).toBe(true)
    expect(getStorage('isSeller')).toBe(true)
    await step(3000)
    await until(() => homeLoads.mock.calls.length > 0)
    // Leaves time for a second switch from the other tap, which would raise the load count to 2.
    await step(100)
    expect(route()).toBe('pages/tabHome/tabHome')
    expect(homeLoads).toHaveBeenCalledTimes(1)
  })

  // ReturnID is 1 in all three replies, so CodeID decides: the text '1000' signs in, while 1001 or
  // no CodeID ends in a modal with the reply's message.
  it.each([
    ['CodeID as text', { ReturnID: 1, CodeID: '1000', LoginName: '13800000001', ToKen: 'T', TToken: 'TT', SID: 'S' }, 'signed in'],
    ['another CodeID', { ReturnID: 1, CodeID: 1001, ReturnMessage: '账号或密码错误' }, 'modal'],
    ['CodeID missing', { ReturnID: 1, ReturnMessage: '请稍后再试' }, 'modal'],
  ])('%s ends %s', async (_, reply, outcome) => {
    // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).includes('m=logon') ? Promise.resolve(new Response(JSON.stringify(reply), { status: 200 })) : realFetch(input, init),
    )
    await host.find('input[type="tel"]').setValue('13800000001')
    await host.find('button.loginButton').trigger('submit')
    await until(() => (outcome === 'modal' ? !!document.querySelector('.van-dialog') : common.accountID !== ''))
    if (outcome === 'modal') {
      expect(document.body.textContent).toContain(String((reply as { ReturnMessage?: string }).ReturnMessage))
      expect(common.accountID).toBe('')
    } else {
      expect(common.accountID).toBe('13800000001')
    }
  })

  it.each(['tel', 'password'])('should sign in once under "验证中..." from the Go key of the %s field', async (field) => {
    await host.find('input[type="tel"]').setValue('13800000001')
    await host.find('input[type="password"]').setValue('abc12345')
    await host.find(`input[type="${field}"]`).trigger('keypress', { key: 'Enter', keyCode: 13 })
    await until(() => common.accountID !== '')
    // One key press must lead to one request, not one from the key and another from the form.
    expect((await mockRequests()).filter((r) => r.query.includes('m=logon'))).toHaveLength(1)
    expect(document.querySelector('.loadingMask')?.textContent).toBe('验证中...')
    await step(3000)
    expect(route()).toBe('pages/tabHome/tabHome')
  })

  it('should show the toast "登录失败" when the service fails, and keep the form', async () => {
    await mockFault('logon', 'http500')
    // A dialog closed in an earlier test may still be in the document, so its absence proves
    // nothing; equal markup before and after shows that no dialog was opened.
    const dialogs = () => [...document.querySelectorAll('.van-dialog')].map((d) => d.outerHTML).join()
    const dialogsBefore = dialogs()
    await signIn('13800000001', 'abc12345')
    // signIn() also stops waiting at a leftover dialog, hidden or not, so the toast's own text is
    // awaited here.
    await until(() => document.querySelector('.van-toast__text')?.textContent === '登录失败')
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('登录失败')
    expect(dialogs()).toBe(dialogsBefore)
    expect((host.find('input[type="tel"]').element as HTMLInputElement).value).toBe('13800000001')
    expect(common.accountID).toBe('')
  })
})
