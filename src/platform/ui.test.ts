import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from './ui'

async function tap(selector: string): Promise<void> {
  await flushPromises()
  const el = [...document.querySelectorAll<HTMLElement>(selector)].pop()
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await flushPromises()
}

const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())

describe('ui', () => {
  it.each([
    [{ title: '提示', content: '确定删除?' }, '.van-dialog__confirm', { confirm: true, cancel: false }, ['取消', '确定']],
    [{ title: '提示', content: '确定删除?' }, '.van-dialog__cancel', { confirm: false, cancel: true }, ['取消', '确定']],
    [{ title: '加载异常', content: 'x', showCancel: false, confirmText: '好' }, '.van-dialog__confirm', { confirm: true, cancel: false }, ['好']],
  ])('should answer a modal %o tapped on %s', async (options, button, result, buttons) => {
    const answer = showModal(options)
    await flushPromises()
    const dialog = [...document.querySelectorAll('.van-dialog')].pop()!
    expect([...dialog.querySelectorAll('.van-button')].map((b) => b.textContent?.trim())).toEqual(buttons)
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
    const answer = showActionSheet(['二维码扫描', '拍照搜款'])
    await flushPromises()
    await tap(selector)
    expect(await answer).toBe(index)
  })

  it('should keep the message toast when the loading indicator is hidden after it', async () => {
    showLoading('加载中...')
    showToast({ title: '保存成功', icon: 'success' })
    hideLoading()
    await flushPromises()
    expect(visibleToasts()).toContain('保存成功')
    expect(visibleToasts()).not.toContain('加载中...')
  })
})
