/*
 * Runs the feedback functions against the real widgets and reads the results from the document, by
 * the class names of the widget library and of the mask. Modals and sheets answer only after a
 * tap, so a test starts the call, waits for its button, taps it and then awaits the answer. The
 * mask is checked straight after the call instead, because it needs no loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from './ui'

/** the widgets load on first use: wait for what they draw */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  // Checked before the clock, so something already drawn passes without a wait.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

/**
 * Takes the last match: an element mounted later stands later in the body.
 */
async function tap(selector: string): Promise<void> {
  await until(() => !!document.querySelector(selector))
  ;[...document.querySelectorAll<HTMLElement>(selector)].pop()!.click()
  await flushPromises()
}

/**
 * A closed toast can stay in the document with display none, so presence alone proves nothing.
 */
const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())
const masks = () => [...document.querySelectorAll('.loadingMask')].map((m) => m.textContent)

afterEach(() => hideLoading())

describe('ui', () => {
  it('should show only the newest of several toasts asked for before the widgets arrived', async () => {
    // a fresh copy, as at start-up: its widgets are not in yet
    vi.resetModules()
    const fresh = await import('./ui')
    fresh.showToast({ title: '第一条' })
    // Both calls wait on one loading promise, and its callbacks run in call order, so the second
    // is drawn last.
    fresh.showToast({ title: '第二条' })
    await until(() => visibleToasts().length > 0)
    // Leaves time for a stray second toast to appear before the exact comparison.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(visibleToasts()).toEqual(['第二条'])
  })

  it.each([
    [{ title: '提示', content: '确定删除?' }, '.van-dialog__confirm', { confirm: true, cancel: false }, ['取消', '确定']],
    [{ title: '提示', content: '确定删除?' }, '.van-dialog__cancel', { confirm: false, cancel: true }, ['取消', '确定']],
    [{ title: '加载异常', content: 'x', showCancel: false, confirmText: '好' }, '.van-dialog__confirm', { confirm: true, cancel: false }, ['好']],
  ])('should answer a modal %o tapped on %s', async (options, button, result, buttons) => {
    // Not awaited yet: the promise settles only once a button is tapped.
    const answer = showModal(options)
    // one dialog serves every modal: wait until it shows this one's buttons
    const shown = () => [...([...document.querySelectorAll('.van-dialog')].pop()?.querySelectorAll('.van-button') ?? [])].map((b) => b.textContent?.trim())
    // The timeout is swallowed so that the next check fails with the actual button texts.
    await until(() => shown().join() === buttons.join()).catch(() => {})
    expect(shown()).toEqual(buttons)
    await tap(button)
    expect(await answer).toEqual(result)
  })

  it('should draw the buttons in the colours asked for', async () => {
    const answer = showModal({ title: '复制', content: 'x', confirmColor: '#ff0000', cancelColor: '#5f646e' })
    await flushPromises()
    const dialog = [...document.querySelectorAll('.van-dialog')].pop()!
    const colour = (selector: string) => (dialog.querySelector(selector) as HTMLElement).style.color
    expect([colour('.van-dialog__confirm'), colour('.van-dialog__cancel')]).toEqual(['#ff0000', '#5f646e'])
    await tap('.van-dialog__cancel')
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })

  it.each([
    ['.van-action-sheet__item:nth-child(2)', 1],
    ['.van-action-sheet__cancel', -1],
  ])('should answer an action sheet tapped on %s with %i', async (selector, index) => {
    // nth-child counts from 1 and the answer from 0, so the second item gives 1.
    const answer = showActionSheet(['二维码扫描', '拍照搜款'])
    await tap(selector)
    expect(await answer).toBe(index)
  })

  // No await anywhere in this test: that is what proves the mask is drawn and removed
  // synchronously.
  it('should put the loading mask up within the call, one at a time, and take it down again', () => {
    showLoading('验证中...')
    showLoading('加载中...')
    expect(masks()).toEqual(['加载中...'])
    expect(document.querySelector('.loadingMask')!.getAttribute('role')).toBe('status')
    hideLoading()
    expect(masks()).toEqual([])
  })

  it('should keep the message toast when the loading indicator is hidden after it', async () => {
    showLoading('加载中...')
    showToast({ title: '保存成功', icon: 'success' })
    hideLoading()
    await until(() => visibleToasts().includes('保存成功'))
    expect(masks()).toEqual([])
  })

})
