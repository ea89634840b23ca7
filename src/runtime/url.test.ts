/*
 * Checks resolveRoute() against a table of path, opener's route and expected result, covering
 * absolute, relative and untidy paths.
 */
import { describe, expect, it } from 'vitest'
import { resolveRoute } from './url'

describe('resolveRoute', () => {
  // In the sixth row the two ".." drop both tabMe and pages, so the result no longer starts with
  // "pages/".
  it.each([
    ['/pages/a/b', 'pages/x/y', 'pages/a/b'],
    ['pages/a/b', 'pages/x/y', 'pages/a/b'],
    ['../ModifyPhone/ModifyPhone', 'pages/tabMe/UserDetail/UserDetail', 'pages/tabMe/ModifyPhone/ModifyPhone'],
    ['./M_SubAccountChange', 'pages/SubAccount/SubAccount', 'pages/SubAccount/M_SubAccountChange'],
    ['M_SubAccountChange', 'pages/SubAccount/SubAccount', 'pages/SubAccount/M_SubAccountChange'],
    ['../../itemGrid/itemGrid', 'pages/tabMe/tabMe', 'itemGrid/itemGrid'],
    ['/pages//a/./b', undefined, 'pages/a/b'],
  ])('should resolve %s from %s to %s', (path, from, expected) => {
    expect(resolveRoute(path, from)).toBe(expected)
  })
})
