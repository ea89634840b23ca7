import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { common } from '@/pages/common/common'
import { showToast } from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { openPage, pageStack, relaunch } from '@/runtime'
import { mockFault, mockRequests, mockSmsCode, resetMock } from '@/test/mock'
import { mountPages, settle, until } from '@/test/pages'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { CODE_SENT, NOT_REGISTERED, PASSWORD_SET } from '../../../mock-service/handlers/passwordReset'
import { passwordProblem } from './passwordRule'
import ForgetPassword from './ForgetPassword.vue'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), showToast: vi.fn() }))

const PHONE = '13800000001'
const HINT = '请输入8位以上密码，密码中必须同时包含数字、字母'
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => [t.title, t.icon])
const calls = async (m: string) => (await mockRequests()).filter((r) => r.body.startsWith(`m=${m}`))

let host: VueWrapper | undefined
beforeEach(async () => {
  await resetMock()
  vi.clearAllMocks()
  // signed out: no token goes with these calls
  common.token = ''
  setStorage('token', '')
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(): Promise<VueWrapper> {
  host = mountPages({ 'pages/ForgetPassword/ForgetPassword': ForgetPassword })
  relaunch('/pages/login/login')
  await settle()
  openPage('/pages/ForgetPassword/ForgetPassword')
  await settle()
  return host
}

const field = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`)
async function tap(w: VueWrapper, test: string): Promise<void> {
  await field(w, test).trigger('click')
  await settle()
}
async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1000)
}
async function toStep2(w: VueWrapper): Promise<void> {
  await field(w, 'phone').setValue(PHONE)
  await tap(w, 'send')
  await until(async () => (await mockSmsCode(PHONE, 'fw')) !== '')
  await field(w, 'code').setValue(await mockSmsCode(PHONE, 'fw'))
  await tap(w, 'check')
  await until(() => field(w, 'password').exists())
}

describe('password reset: step 1', () => {
  it('should send the code request and retoken at once, to the marked address, without a token', async () => {
    const w = await open()
    await field(w, 'phone').setValue(PHONE)
    await tap(w, 'send')
    await until(async () => (await mockRequests()).length === 2)
    const [send, retoken] = await mockRequests()
    expect([send.path, send.query, send.body]).toEqual(['Ashx/SystemServer.ashx', '?&s=6', `m=sendPhoneMessage&Phone=${PHONE}&Type=fw`])
    expect([retoken.path, retoken.query, retoken.body]).toEqual(['Ashx/SystemServer.ashx', '?&s=6', 'm=retoken'])
    expect(send.headers.usertoken).toBe('')
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual([[CODE_SENT, 'success']])
  })

  it('should count from 60 to 0 and give the link back at 61 s, with one timer', async () => {
    const w = await open()
    await field(w, 'phone').setValue(PHONE)
    await tap(w, 'send')
    await until(() => field(w, 'countdown').exists())
    expect(field(w, 'countdown').text()).toBe('60(s)')
    expect(vi.getTimerCount()).toBe(1)
    await seconds(60)
    expect(field(w, 'countdown').text()).toBe('0(s)')
    expect(field(w, 'send').exists()).toBe(false)
    await seconds(1)
    expect(field(w, 'send').exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should start no countdown after a refused request, and toast its message without an icon', async () => {
    const w = await open()
    await tap(w, 'send')
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual([[NOT_REGISTERED, 'none']])
    expect(field(w, 'countdown').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['', '1234', '请输入手机号码'],
    ['1380000000', '1234', '请输入正确的手机号码'],
    ['138000000011', '1234', '请输入正确的手机号码'],
    [PHONE, '', '请输入验证码'],
  ])('should stop the code check of %j / %j with "%s"', async (phone, code, text) => {
    const w = await open()
    await field(w, 'phone').setValue(phone)
    await field(w, 'code').setValue(code)
    await tap(w, 'check')
    expect(toasts()).toEqual([[text, 'none']])
    expect(await calls('checkFWPhoneCode')).toHaveLength(0)
  })

  it('should leave eleven characters of other kinds to the service, and stay in step 1 when it refuses', async () => {
    const w = await open()
    await field(w, 'phone').setValue('1380000000a')
    await field(w, 'code').setValue('123456')
    await tap(w, 'check')
    await until(() => toasts().length > 0)
    const [request] = await calls('checkFWPhoneCode')
    expect([request.path, request.query, request.body]).toEqual(['Ashx/UserServer.ashx', '?&s=6', 'm=checkFWPhoneCode&Phone=1380000000a&code=123456'])
    expect(toasts()[0][1]).toBe('none')
    expect(field(w, 'check').exists()).toBe(true)
  })

  it('should send one check for a double tap', async () => {
    const w = await open()
    await field(w, 'phone').setValue(PHONE)
    await field(w, 'code').setValue('123456')
    await mockFault('checkFWPhoneCode', 'delay', 1, 50)
    await field(w, 'check').trigger('click')
    await field(w, 'check').trigger('click')
    await until(() => toasts().length > 0)
    expect(await calls('checkFWPhoneCode')).toHaveLength(1)
  })
})

describe('password reset: step 2', () => {
  it.each([
    ['', '密码不能为空!'],
    ['abcdefgh', HINT],
    ['12345678', HINT],
    ['ab123', HINT],
    ['a1'.repeat(15) + 'b', HINT],
    ['abc_12345', HINT],
    ['密码abc12345', HINT],
    ['abcd1234', undefined],
    ['a1'.repeat(15), undefined],
  ])('should judge the new password %j', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem)
  })

  it('should set the digest for the phone, toast the reply and go back to the login page after 1000 ms', async () => {
    const w = await open()
    await toStep2(w)
    expect(document.activeElement).toBe(field(w, 'password').element)
    await field(w, 'password').setValue('new12345')
    await tap(w, 'submit')
    await until(() => toasts().some(([t]) => t === PASSWORD_SET))
    const [request] = await calls('forgetUserPassword')
    expect([request.path, request.query]).toEqual(['Ashx/UserServer.ashx', '?&s=6'])
    expect(request.body).toMatch(new RegExp(`^m=forgetUserPassword&phone=${PHONE}&newPwd=[0-9a-f]{32}$`))
    expect(request.body).not.toContain('new12345')
    expect(toasts().at(-1)).toEqual([PASSWORD_SET, 'success'])
    await vi.advanceTimersByTimeAsync(999)
    expect(pageStack().at(-1)!.route).toBe('pages/ForgetPassword/ForgetPassword')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(pageStack().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('should stay in step 2 on a refusal, and send one reset for a double tap', async () => {
    const w = await open()
    await toStep2(w)
    await field(w, 'password').setValue('new12345')
    await mockFault('forgetUserPassword', 'refuse')
    await tap(w, 'submit')
    await until(() => toasts().some(([t]) => t === FAULT_REFUSAL))
    expect(toasts().at(-1)).toEqual([FAULT_REFUSAL, 'none'])
    expect(field(w, 'submit').exists()).toBe(true)
    await mockFault('forgetUserPassword', 'delay', 1, 50)
    await field(w, 'submit').trigger('click')
    await field(w, 'submit').trigger('click')
    await until(() => toasts().some(([t]) => t === PASSWORD_SET))
    expect(await calls('forgetUserPassword')).toHaveLength(2)
  })

  it('should not go back when the page was left before the 1000 ms, and leave no timer', async () => {
    const w = await open()
    await toStep2(w)
    await field(w, 'password').setValue('new12345')
    await tap(w, 'submit')
    await until(() => toasts().some(([t]) => t === PASSWORD_SET))
    relaunch('/pages/login/login')
    await settle()
    openPage('/pages/M_Keyword/M_Keyword')
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(pageStack().map((p) => p.route)).toEqual(['pages/login/login', 'pages/M_Keyword/M_Keyword'])
  })
})
