/*
 * Covers the password rules as plain functions first, then the page that applies them on leaving a
 * field and on saving. `open` stacks the page over the account detail, so a test can tell staying
 * from going back by the route on top. Page tests fill the fields with `type`, press save, and
 * compare the toasts shown with the change requests that reached the mock service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { md5Hex } from '@/platform/digest'
import { showToast } from '@/platform/ui'
import { openPage, pageStack, relaunch } from '@/runtime/stack'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { OWNER, signIn } from '@/test/signIn'
import { PASSWORD_CHANGED, WRONG_OLD } from '../../../../mock-service/handlers/password'
import { CONFIRM_DIFFERS, PASSWORD_RULE, RULE_TEXT, saveProblem } from './passwordRules'
import ModifyPassword from './ModifyPassword.vue'

vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'pages/tabMe/ModifyPassword/ModifyPassword'
const DETAIL = 'pages/tabMe/UserDetail/UserDetail'
let host: VueWrapper | undefined

beforeEach(async () => {
  await resetMock()
  vi.mocked(showToast).mockClear()
  await signIn()
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

/** the password page above the account detail page */
async function open(): Promise<VueWrapper> {
  // Only the password page gets a component; the detail page is needed just as the route to return
  // to.
  host = mountPages({ [ROUTE]: ModifyPassword })
  relaunch(`/${DETAIL}`)
  await settle()
  openPage(`/${ROUTE}`)
  await settle()
  return host
}
const field = (name: string) => host!.find<HTMLInputElement>(`[data-test="${name}"]`)
async function type(old: string, fresh: string, again: string): Promise<void> {
  // `setValue` fires input but no blur, so filling the form raises none of the toasts tied to
  // leaving a field.
  await field('oldPassword').setValue(old)
  await field('newPassword').setValue(fresh)
  await field('resultpassword').setValue(again)
}
/**
 * Holds each toast since the test began, so comparing the whole list also proves that no extra one
 * appeared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => [t.title, t.icon])
const changes = async () => (await mockRequests()).filter((r) => r.query.startsWith('?m=setUserPassword'))
async function save(): Promise<void> {
  await host!.find('[data-test="save"]').trigger('click')
  await settle()
}

describe('password rules', () => {
  it('should take the first check that fails, in order', () => {
    // A new password counts as empty only when the confirmation is empty too: with "abc12345" as
    // confirmation the same empty field is a mismatch. The letter and digit rule comes last, so
    // "abcdefgh" typed twice gets as far as it.
    const cases: Array<[string, string, string, string | undefined]> = [
      ['', '', '', '旧密码不能为空'],
      ['', 'abc12345', 'abc12345', '旧密码不能为空'],
      ['old', '', '', '密码不能为空'],
      ['old', 'abc12345', '', '密码不一致'],
      ['old', '', 'abc12345', '密码不一致'],
      ['old', 'abc12345', 'abc12346', '密码不一致'],
      ['old', 'abcdefgh', 'abcdefgh', RULE_TEXT],
      ['old', 'abc12345', 'abc12345', undefined],
    ]
    for (const [oldPassword, newPassword, resultpassword, problem] of cases) {
      expect(saveProblem({ oldPassword, newPassword, resultpassword }), `${oldPassword}|${newPassword}|${resultpassword}`).toBe(problem)
    }
  })

  it('should take 8 to 30 ASCII letters and digits with one of each', () => {
    // Both ends of the length are tested: 7 fails and 8 passes, "a1" fifteen times is 30 and
    // passes, one more letter is 31 and fails. "abc1234密" has eight characters with a letter and a
    // digit, so only the non-ASCII one rules it out.
    const cases: Array<[string, boolean]> = [
      ['abc1234', false],
      ['abc12345', true],
      ['a1'.repeat(15), true],
      [`${'a1'.repeat(15)}b`, false],
      ['12345678', false],
      ['abcdefgh', false],
      ['abc1234密', false],
      ['abc 12345', false],
      ['ABC12345', true],
      ['abc12345_', false],
      ['', false],
    ]
    expect(cases.map(([text]) => PASSWORD_RULE.test(text))).toEqual(cases.map(([, ok]) => ok))
  })
})

describe('password change page', () => {
  it('should toast the rule when the new field is left breaking it, and the mismatch when the confirmation is left', async () => {
    await open()
    // Leaving the field empty gives the first toast; the later blur with "abc12345" adds none.
    await field('newPassword').trigger('blur')
    await type('', 'abc12345', 'abc1234')
    await field('newPassword').trigger('blur')
    await field('resultpassword').trigger('blur')
    await field('resultpassword').setValue('abc12345')
    // Matching by now, so this blur must stay silent.
    await field('resultpassword').trigger('blur')
    expect(toasts()).toEqual([
      [RULE_TEXT, 'none'],
      [CONFIRM_DIFFERS, 'none'],
    ])
    expect(host!.find('.rule').text()).toBe(RULE_TEXT)
  })

  it('should send nothing for a failed check and keep what was typed', async () => {
    await open()
    await type('abc12345', 'abcdefgh', 'abcdefgh')
    await save()
    expect(toasts()).toEqual([[RULE_TEXT, 'none']])
    // The check runs before anything is sent, so the service sees no request.
    expect(await changes()).toEqual([])
    expect(field('newPassword').element.value).toBe('abcdefgh')
  })

  it('should toast a refusal and stay with the typed texts, sending one change for two taps', async () => {
    await open()
    await type('wrong123', 'new12345', 'new12345')
    // The 200 ms delay keeps the first change pending while the second tap lands; with an instant
    // reply the double tap would prove little.
    await mockFault('setUserPassword', 'delay', 1, 200)
    await host!.find('[data-test="save"]').trigger('click')
    await host!.find('[data-test="save"]').trigger('click')
    // The wait is longer than the default because the delayed reply has to arrive first.
    await vi.waitFor(() => expect(toasts()).toEqual([[WRONG_OLD, 'none']]), { timeout: 2000 })
    const sent = await changes()
    // The passwords travel as MD5 hex digests, not as typed. The body is compared as text, so key
    // names and their order count as well.
    expect(sent.map((r) => r.body)).toEqual([JSON.stringify({ oldPassword: md5Hex('wrong123'), newPassword: md5Hex('new12345'), esultpassword: md5Hex('new12345') })])
    expect(pageStack().at(-1)!.route).toBe(ROUTE)
    expect([field('oldPassword'), field('newPassword'), field('resultpassword')].map((f) => f.element.value)).toEqual(['wrong123', 'new12345', 'new12345'])
  })

  it('should show the service\'s message and go back to the account detail on success', async () => {
    await open()
    // The signed-in owner's real password is needed as the old one, or the service would refuse.
    await type(OWNER.password, 'new12345', 'new12345')
    await save()
    await vi.waitFor(() => expect(toasts()).toEqual([[PASSWORD_CHANGED, 'none']]))
    // The password page has left the stack, not merely been covered.
    expect(pageStack().map((p) => p.route)).toEqual([DETAIL])
    // The mock stores the digest it was sent, so it equals the MD5 of the new password.
    expect(globalThis.__mock.state.users[0].passwordDigest).toBe(md5Hex('new12345'))
  })

  it('should toast a transport failure', async () => {
    await open()
    await type(OWNER.password, 'new12345', 'new12345')
    await mockFault('setUserPassword', 'drop')
    await save()
    await vi.waitFor(() => expect(toasts()).toHaveLength(1))
    // Only a non-empty text is required, so the wording of a transport error may change without
    // breaking this test.
    expect(toasts()[0][0]).not.toBe('')
    expect(pageStack().at(-1)!.route).toBe(ROUTE)
  })
})
