/*
 * Mounts the account page over the mock service and checks what it shows, which requests it sends
 * and where its rows lead. Each test goes through open, which signs in, mounts and waits for the
 * load, so assertions start from a settled page. The mounted page is held in host, which the
 * element lookups read and afterEach unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { common } from '@/pages/common/common'
import { showLoading, showModal, showToast } from '@/platform/ui'
import { goBack, pageStack, relaunch } from '@/runtime/stack'
import { idle } from '@/test/mask'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { signIn, SUB_ACCOUNT } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../../mock-service/server'
import UserDetail from './UserDetail.vue'

vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'pages/tabMe/UserDetail/UserDetail'
let host: VueWrapper | undefined
const infoCalls = async () => (await mockRequests()).filter((r) => r.body === 'm=info')
const at = (test: string) => host!.find(`[data-test="${test}"]`)
const top = () => pageStack().at(-1)!

// mockClear drops the recorded calls but keeps the implementations given above, so showModal still
// resolves.
beforeEach(async () => {
  await resetMock()
  vi.mocked(showModal).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

/**
 * arrange runs after the sign-in and before the mount, so a test can change the record that the
 * page's first load will read.
 */
async function open(account?: typeof SUB_ACCOUNT, arrange?: () => void): Promise<void> {
  await signIn(account)
  arrange?.()
  host = mountPages({ [ROUTE]: UserDetail })
  relaunch(`/${ROUTE}`)
  await settle()
  await idle()
}

describe('account detail', () => {
  it('should load the profile once under the mask, with the service\'s picture for a user without one', async () => {
    await open()
    const [call] = await infoCalls()
    expect([call.path, call.query, call.headers['content-type']]).toEqual(['Ashx/UserServer.ashx', '?&s=6', 'application/x-www-form-urlencoded'])
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith('加载中...')
    expect(at('head').attributes('src')).toBe(`${common.webServiceUrl}Images/nomessage.png`)
    expect(at('name').text()).toBe('王金辉')
    expect(at('phone').element).toMatchObject({ value: '13800000001', disabled: true, placeholder: '点击修改' })

    // neither target reloads it on the way back
    for (const [row, route] of [
      ['headRow', 'pages/tabMe/ModifyUserInfo/ModifyUserInfo'],
      ['passwordRow', 'pages/tabMe/ModifyPassword/ModifyPassword'],
    ]) {
      // Only the account page is given to mountPages, so a target is checked by its route on top
      // of the stack.
      await at(row).trigger('click')
      await settle()
      expect(top().route).toBe(route)
      goBack()
      await settle()
    }
    // One request in all, counted after two trips away and back: a reload on return would make it
    // two or three.
    expect(await infoCalls()).toHaveLength(1)

    // open overwrites host, and afterEach unmounts just the last one, so the first page has to go
    // here.
    host!.unmount()
    await open(SUB_ACCOUNT)
    expect(at('head').attributes('src')).toBe(`${common.webServiceUrl}images/head/U1002.jpg`)
  })

  it('should toast that a phone cannot change, and open nothing for a user without one', async () => {
    await open()
    await at('phoneRow').trigger('click')
    expect(vi.mocked(showToast).mock.calls.map(([t]) => [t.title, t.icon])).toEqual([['当前手机号不能修改', 'none']])

    host!.unmount()
    await resetMock()
    // signed in by phone, then the phone taken off the record
    await open(undefined, () => (globalThis.__mock.state.users[0].Phone = ''))
    // An empty field may carry an empty value attribute or none at all; both pass.
    expect(at('phone').element.getAttribute('value') ?? '').toBe('')
    // The first half's toast would otherwise fail the check below that none was shown.
    vi.mocked(showToast).mockClear()
    await at('phoneRow').trigger('click')
    await settle()
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
    expect(pageStack().map((p) => p.route)).toEqual([ROUTE])
  })

  it('should show the failure with one button and stay without profile values', async () => {
    // The fault has to be set before open, because the page asks for the profile while it mounts.
    await mockFault('info', 'refuse')
    await open()
    // The false is showCancel, which leaves the dialog its single button.
    expect(vi.mocked(showModal).mock.calls.map(([m]) => [m.title, m.content, m.showCancel])).toEqual([['加载异常', FAULT_REFUSAL, false]])
    expect(at('name').text()).toBe('')
    expect(at('head').attributes('src')).toBe(`${common.webServiceUrl}Images/nomessage.png`)
  })
})
