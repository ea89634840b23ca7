/*
 * Mounts the root component and checks that the app's global data holds the shared common object
 * and that visibility changes are logged in order.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { common } from '@/pages/common/common'
import { getApp } from '@/runtime'
import App from './App.vue'

afterEach(() => vi.restoreAllMocks())

it('should hold the common object and log its show and hide', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
  const app = mount(App)
  expect(getApp().globalData.common).toBe(common)
  // The getter is replaced before the event goes out, because a listener reads the state while the
  // event is dispatched.
  const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
  document.dispatchEvent(new Event('visibilitychange'))
  visibility.mockReturnValue('visible')
  document.dispatchEvent(new Event('visibilitychange'))
  await Promise.resolve()
  expect(debug.mock.calls.map((c) => c.join(' '))).toEqual(['[App] App Show', '[App] App Hide', '[App] App Show'])
  app.unmount()
})
