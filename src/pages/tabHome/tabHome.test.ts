import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { pageStack, relaunch } from '@/runtime/stack'
import { common } from '@/pages/common/common'
import { flushStorage, resetStorageMemory, setStorage } from '@/platform/storage'
import { mountPages, settle } from '@/test/pages'
import tabHome from './tabHome.vue'

let host: VueWrapper
beforeEach(() => {
  resetStorageMemory()
  Object.assign(common, { accountID: '', password: '', token: '' })
})
afterEach(() => host.unmount())

async function start(): Promise<string[]> {
  host = mountPages({ 'pages/tabHome/tabHome': tabHome })
  relaunch('/pages/tabHome/tabHome')
  await settle()
  return pageStack().map((p) => p.route)
}

describe('home tab start', () => {
  it('should send a user without a stored account to the login page', async () => {
    expect(await start()).toEqual(['pages/login/login'])
  })

  it('should restore the stored login state and stay', async () => {
    setStorage('accountID', '13800000001')
    setStorage('token', 'TK')
    await flushStorage()
    expect(await start()).toEqual(['pages/tabHome/tabHome'])
    expect(common).toMatchObject({ accountID: '13800000001', token: 'TK' })
  })
})
