/*
 * Mounts the list page over the mock server and checks what it requests, which rows it shows and
 * how it reacts to a failed load. Before each test the mock is reset, a user signs in and the
 * recorded queries are emptied; open() then relaunches the list and waits for its request. The
 * editor route holds a stub that pushes its query into editorQueries, so a tap on an edit or new
 * button is judged by the query it opened with. Going back from the stub makes the list load
 * again, which the reload and failure tests build on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeDialog } from 'vant'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { goBack, onLoad, pageStack, relaunch } from '@/runtime'
import type { PageEntry } from '@/runtime/stack'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle, until } from '@/test/pages'
import { signIn } from '@/test/signIn'
import SubAccount from './SubAccount.vue'

const LIST = 'pages/SubAccount/SubAccount'
const EDITOR = 'pages/SubAccount/M_SubAccountChange'
const SALESMAN = { phone: '13800000003', password: 'ywy12345' }
const state = () => globalThis.__mock.state

// the editor stands in as a page that only records its query
const editorQueries: Array<Record<string, string>> = []
const editor = defineComponent({
  setup() {
    onLoad((query) => editorQueries.push({ ...query }))
    return () => h('div')
  },
})

let host: VueWrapper
beforeEach(async () => {
  await resetMock()
  await signIn()
  // Emptied in place because the stub keeps pushing to this same array; entries of an earlier test
  // would break the exact toEqual lists.
  editorQueries.splice(0)
  host = mountPages({ [LIST]: SubAccount, [EDITOR]: editor })
})
afterEach(() => {
  host.unmount()
  closeDialog()
})

const loads = async () => (await mockRequests()).filter((r) => r.query.includes('m=slc_CUserList'))
async function open(query = ''): Promise<void> {
  // Counted before the relaunch, so the wait ends with a request of this opening and not with one
  // left from an earlier open() in the same test.
  const before = (await loads()).length
  relaunch(`/${LIST}${query}`)
  await until(async () => (await loads()).length > before)
  await settle()
}
const list = () => host.find('.subAccount')
const names = () => list().findAll('.subAccount__name').map((n) => n.text())
/**
 * Searches the whole document, not host, and skips a dialog that is still in the DOM but hidden
 * with display none.
 */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
const endText = () => list().find('.subAccount__end').text()

describe('sub-account list', () => {
  it('should list the accounts with their rights and open the editor for one or for a new one', async () => {
    await open()
    expect(names()).toEqual(['李小红'])
    expect(list().find('.subAccount__rights').text()).toBe('权限:下单权限，显示价格')
    expect(list().find('.subAccount__head').attributes('src')).toMatch(/\/images\/user111\.png$/)
    expect(endText()).toBe('已经到底了')
    await list().find('.subAccount__edit').trigger('click')
    await settle()
    goBack()
    await settle()
    await list().find('.subAccount__new').trigger('click')
    await settle()
    expect(editorQueries).toEqual([{ uid: 'U1002' }, {}])
  })

  it.each([
    ['', 'own company', '', ''],
    ['?role=admin', 'another role as the company form', '', ''],
    ['?companySign=C1001', 'a customer company', '', 'C1001'],
  ])('should ask with %j (%s)', async (query, _, role, companySign) => {
    if (query.includes('companySign')) await signIn(SALESMAN)
    await open(query)
    const [load] = await loads()
    // Both parameters stay in the address when empty, and role=admin goes out as an empty role.
    expect([load.method, load.query]).toEqual(['GET', `?m=slc_CUserList&status=1&role=${role}&companySign=${companySign}`])
    expect(load.headers.usertoken).toBeTruthy()
  })

  it('should give the editor companySign, but never in the trial-customer form', async () => {
    await signIn(SALESMAN)
    // Copies a seeded user and overrides what makes it a trial customer, so the visitor form has a
    // row whose edit button yields uid U9001.
    state().users.push({ ...state().users[1], SID: 'U9001', LoginName: 'trial1', Phone: '', NikeName: '体验一', role: 'visitor', TrialOf: 'U2001', CompanySID: 'C0001' })
    for (const query of ['?companySign=C1001', '?role=visitor&companySign=C1001']) {
      await open(query)
      await list().find('.subAccount__new').trigger('click')
      await settle()
      goBack()
      await settle()
      await list().find('.subAccount__edit').trigger('click')
      await settle()
    }
    expect(editorQueries).toEqual([{ companySign: 'C1001' }, { companySign: 'C1001', uid: 'U1002' }, { role: 'visitor' }, { role: 'visitor', uid: 'U9001' }])
    expect((pageStack()[0] as PageEntry).title.value).toBe('体验客户')
  })

  it.each([
    ['', '还未增加子账号'],
    ['?role=visitor', '还未有体验客户'],
  ])('should say %j has no accounts yet, without the end line', async (query, text) => {
    await signIn(SALESMAN)
    // a customer without any account (its waiting registrations taken out)
    const state = globalThis.__mock.state
    state.users = state.users.filter((u) => u.CompanySID !== 'C1002')
    await open(query === '' ? '?companySign=C1002' : query)
    expect(names()).toEqual([])
    expect(endText()).toBe(text)
    expect(list().text()).not.toContain('已经到底了')
  })

  it('should load again on return from the editor, show a refusal in "失败" and keep the rows', async () => {
    await open()
    await list().find('.subAccount__edit').trigger('click')
    await settle()
    // Renamed while the editor is open, so the new name can reach the row only through a second
    // load.
    state().users.find((u) => u.SID === 'U1002')!.NikeName = '李红'
    goBack()
    // The mock may record the request before the row is redrawn, hence a second wait for the name
    // itself.
    await until(async () => (await loads()).length === 2)
    await until(() => names()[0] === '李红')
    expect(names()).toEqual(['李红'])

    await mockFault('slc_CUserList', 'refuse')
    await list().find('.subAccount__edit').trigger('click')
    await settle()
    goBack()
    await until(() => !!shownDialog())
    const dialog = shownDialog()!
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('失败')
    expect(dialog.querySelectorAll('.van-button')).toHaveLength(1)
    expect(names()).toEqual(['李红'])
  })

  it('should stay silent and keep the rows when the load gets no answer', async () => {
    await open()
    // Set after open() has filled the rows, so the fault hits the load on return and there is
    // something to keep.
    await mockFault('slc_CUserList', 'drop')
    await list().find('.subAccount__edit').trigger('click')
    await settle()
    goBack()
    await until(async () => (await loads()).length === 2)
    // A dialog that must not appear cannot be waited for, so a fixed 30 ms gives a wrong one time
    // to show.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(shownDialog()).toBeUndefined()
    expect(names()).toEqual(['李小红'])
  })
})
