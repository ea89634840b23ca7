import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, showDialog, showLoadingToast, showNotify, showToast as vantToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/notify/style'

export interface ToastOptions { title: string; icon?: 'success' | 'none'; duration?: number }
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** CSS colours of the two buttons' text; Vant's own when left out */
  confirmColor?: string
  cancelColor?: string
}
export interface ModalResult { confirm: boolean; cancel: boolean }

const TOAST_MS = 1500

// The loading mask and the message toast are separate, so that hiding the loading
// indicator after a reply does not also take away the reply's message.
allowMultipleToast()
let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

export function showToast(options: ToastOptions): void {
  toast?.close()
  toast = vantToast({
    type: options.icon === 'success' ? 'success' : 'text',
    message: options.title,
    duration: options.duration ?? TOAST_MS,
  })
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  try {
    const action = await showDialog({
      title: options.title,
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
    })
    return action === 'cancel' ? { confirm: false, cancel: true } : { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

const MESSAGE_BAR_MS = 2000

/** the message bar across the top of the screen, kind "error", gone after 2000 ms */
export function showMessageBar(text: string): void {
  showNotify({ type: 'danger', message: text, duration: MESSAGE_BAR_MS })
}

/** a mask that blocks taps until hideLoading */
export function showLoading(title: string): void {
  loading?.close()
  loading = showLoadingToast({ message: title, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

/** resolves with the tapped index, or -1 when dismissed */
export function showActionSheet(items: string[]): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          transitionAppear: true,
          // The sheet reports the tapped entry only after it has begun to close.
          onSelect: (_: unknown, index: number) => resolve(index),
          'onUpdate:show': (value: boolean) => {
            show.value = value
            if (!value) setTimeout(() => resolve(-1))
          },
          onClosed: () => {
            sheet.unmount()
            host.remove()
          },
        }),
    })
    sheet.mount(host)
  })
}
