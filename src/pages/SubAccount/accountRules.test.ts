/*
 * Table tests for the password pattern and for the editor address, both called directly without a
 * page.
 */
import { describe, expect, it } from 'vitest'
import { editorUrl, passwordPasses } from './accountRules'

describe('sub-account rules', () => {
  // The length limits are tried from both sides: 7 characters fail, 8 pass, 30 pass (29 letters
  // and a digit) and 31 fail. The full-width letter fails because the pattern takes ASCII alone.
  it.each([
    ['abcd1234', true],
    ['A1bcdefg', true],
    ['1234567a', true],
    ['a'.repeat(29) + '1', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['a'.repeat(30) + '1', false],
    ['abcd 1234', false],
    ['abcd_1234', false],
    ['密码abcd1234', false],
    ['ａbcd1234', false],
    ['', false],
    [undefined, false],
  ])('should judge the password %j as %s', (pwd, passes) => {
    expect(passwordPasses(pwd)).toBe(passes)
  })

  // Company "C 1&2" must arrive as C%201%262, or its & would split the query; a visitor row drops
  // C1001.
  it.each([
    ['', '', undefined, '/pages/SubAccount/M_SubAccountChange'],
    ['', 'C 1&2', undefined, '/pages/SubAccount/M_SubAccountChange?companySign=C%201%262'],
    ['visitor', 'C1001', undefined, '/pages/SubAccount/M_SubAccountChange?role=visitor'],
    ['', '', 'U1002', '/pages/SubAccount/M_SubAccountChange?uid=U1002'],
    ['', 'C1001', 'U1002', '/pages/SubAccount/M_SubAccountChange?companySign=C1001&uid=U1002'],
    ['visitor', 'C1001', 7, '/pages/SubAccount/M_SubAccountChange?role=visitor&uid=7'],
  ])('should open the editor for role %j, company %j, user %j', (role, companySign, uid, url) => {
    expect(editorUrl(role, companySign, uid)).toBe(url)
  })
})
