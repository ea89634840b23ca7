/*
 * Sends the order centre's requests through the test mock and checks what arrives there: path,
 * query, content type and body. Each call gets empty callbacks and is awaited before the last
 * recorded request is read, so one case can't pick up another's request. Replies are not examined.
 * Expected bodies are exact, except where a random cache breaker forces a pattern.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { listQuery } from '@/components/TabOrder/rules'
import type { TabOrderParm } from '@/components/TabOrder/types'
import { lastRequest, resetMock } from '@/test/mock'
import { signIn } from '@/test/signIn'
import { branchList } from './CompanyServer'
import {
  cancelTab,
  CCheckedBatchTab_2,
  CCheckedTab_1,
  checkBatchTabPageInfo,
  createBatchTab,
  deletetabGoods,
  mergeTab,
  submitTab,
  submitTabPageInfo,
  TAB_PAGE_SIZE,
  tabInfoPage,
  tabListPage,
} from './TabServer'
import type { TabReview } from './types'
import { getUserCompany, ywy_CompanyList } from './UserServer'

// vitest lifts this above the imports, so the modules under test load the stub. The factory
// supplies showToast alone; another export used from that module would have to be added here.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * Source text for a regular expression: the cache breaker is a random fraction, so only its shape
 * can be matched, for instance t=0.4821.
 */
const T = 't=0\\.\\d+'
const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

beforeEach(async () => {
  await resetMock()
  await signIn()
})

describe('the order centre\'s calls', () => {
  it('sends tabListPage as a form with the optional fields only when given, custTab following ywy or qyid', async () => {
    const parm = (over: Partial<TabOrderParm>): TabOrderParm => ({ comTab: '', allTab: '', companySign: '', qyid: '', ywy: '', type: '', ...over })
    // The last column is the optional fields expected after t. Empty ones drop out, so the first
    // row expects none, while BranchID is sent even as 0 or empty. custTab=1 appears once when ywy
    // or qyid is set: the salesman centre row has only qyid, the next has both, and the last has
    // neither.
    const cases: Array<[string, Parameters<typeof listQuery>[2], string]> = [
      ['own company, every shop', { statusFilter: 0, company: '', branch: 0, parm: parm({}) }, ''],
      ['one shop of several states', { statusFilter: '1_2', company: '', branch: 12, parm: parm({}) }, ''],
      ['a salesman over his customers', { statusFilter: 3, company: '', branch: '', parm: parm({ ywy: '1' }) }, '&custTab=1'],
      ['one chosen customer', { statusFilter: 0, company: 'C1002', branch: '', parm: parm({ ywy: '1' }) }, '&companySign=C1002&custTab=1'],
      ['the salesman centre', { statusFilter: 0, company: 'C1001', branch: 0, parm: parm({ qyid: 'C1001', comTab: '1' }) }, '&companySign=C1001&comTab=1&custTab=1'],
      ['qyid with ywy', { statusFilter: 0, company: 'C1001', branch: 0, parm: parm({ qyid: 'C1001', ywy: '1' }) }, '&companySign=C1001&custTab=1'],
      ['every key', { statusFilter: 2, company: 'C1001', branch: 11, parm: parm({ allTab: '1', comTab: '1' }) }, '&companySign=C1001&allTab=1&comTab=1'],
    ]
    for (const [name, conditions, optional] of cases) {
      await tabListPage(listQuery(2, TAB_PAGE_SIZE, conditions), {})
      const seen = await lastRequest()
      const status = encodeURIComponent(String(conditions.statusFilter))
      expect(seen.path, name).toBe('ASHX/TabServer.ashx')
      // The handler address has no query of its own, so the marker follows the question mark
      // directly; the form's closing s=6 is sent as well.
      expect(seen.query, name).toBe('?&s=6')
      expect(seen.headers['content-type'], name).toBe(FORM)
      // This text becomes a regular expression without escaping, which works while the rows hold
      // only letters, digits and underscores; a value with a plus would need escaping.
      const fields = `&m=tabListPage&pid=2&psize=20&tabStatus=${status}&BranchID=${conditions.branch}&${T}${optional}&s=6`
      expect(seen.body, name).toMatch(new RegExp(`^${fields}$`))
    }
  })

  it('asks for a Tab\'s details in the address, or as a form for a share order', async () => {
    await tabInfoPage('T10001', {}, 'address')
    expect(await lastRequest()).toMatchObject({ query: '?m=tabInfoPage&tabno=T10001&s=6', body: '', headers: { 'content-type': FORM } })
    await tabInfoPage('S20001', {})
    expect((await lastRequest()).body).toMatch(new RegExp(`^&m=tabInfoPage&tabno=S20001&${T}$`))
  })

  it('sends line, Tab and review changes in the service\'s forms', async () => {
    const review: TabReview = { addrid: 501, dlyDate: '', wordID: 0, res: true, memo: '', word: '', needLabel: true, tabMemo: '' }
    // Wrapping each call in a function delays it until the loop reaches its row. Bodies with a
    // cache breaker are patterns and the others exact text, so the merge row also pins the list
    // order: T10007 stays ahead of T10006.
    const cases: Array<[() => Promise<void>, string, RegExp | string]> = [
      [() => deletetabGoods('T10001', 'W1', false, {}), '?&s=6', new RegExp(`^&m=deletetabGoods&tabno=T10001&wtgSigns=W1&${T}$`)],
      [() => deletetabGoods('T10001', 'W1_W2_', true, {}), '?&s=6', new RegExp(`^&m=deletetabGoods&tabno=T10001&wtgSigns=W1_W2_&isCollect=true&${T}$`)],
      [() => cancelTab('T10001', {}), '?&s=6', new RegExp(`^&m=cancelTab&tabno=T10001&${T}$`)],
      [() => submitTab('T10001', {}), '?&s=6', new RegExp(`^&m=submitTab&tabno=T10001&${T}$`)],
      [() => mergeTab(['T10007', 'T10006'], {}), '?m=mergeTab&s=6', '["T10007","T10006"]'],
      [() => createBatchTab(['T10007', 'T10006'], {}), '?m=createBatchTab&type=1&s=6', '["T10007","T10006"]'],
      [() => submitTabPageInfo('T10006', {}), '?&s=6', '&m=submitTabPageInfo&tabno=T10006'],
      [() => checkBatchTabPageInfo('B1', {}), '?&s=6', '&m=checkBatchTabPageInfo&btid=B1'],
      [() => CCheckedTab_1('T10006', review, {}), '?m=CCheckedTab_1&tabno=T10006&s=6', JSON.stringify(review)],
      [() => CCheckedBatchTab_2({ ...review, btid: 'B1' }, {}), '?m=CCheckedBatchTab_2&s=6', JSON.stringify({ ...review, btid: 'B1' })],
    ]
    for (const [send, query, body] of cases) {
      await send()
      const seen = await lastRequest()
      expect(seen.query).toBe(query)
      expect(seen.headers['content-type']).toBe(FORM)
      if (typeof body === 'string') expect(seen.body).toBe(body)
      else expect(seen.body).toMatch(body)
    }
  })

  it('asks for customers and shops with no body and the JSON content type', async () => {
    // The space and ampersand in the branchList row test the escaping: a raw ampersand would end
    // companySign early and start another parameter.
    const cases: Array<[() => Promise<void>, string, string]> = [
      [() => ywy_CompanyList({}), 'ASHX/UserServer.ashx', '?m=ywy_CompanyList&s=6'],
      [() => getUserCompany({}), 'ASHX/UserServer.ashx', '?m=getUserCompany&s=6'],
      [() => branchList('C 1&2', {}), 'ASHX/CompanyServer.ashx', '?m=branchList&companySign=C%201%262&s=6'],
    ]
    for (const [send, path, query] of cases) {
      await send()
      expect(await lastRequest()).toMatchObject({ path, query, body: '', headers: { 'content-type': JSON_TYPE } })
    }
  })
})
