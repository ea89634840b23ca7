// Feedback widgets: the loading mask, the message toast, the modal, the message bar and the action sheet. The
// mask is the app's own and shows at once; the others come from the widget library, whose
// chunk is fetched the first time one of them is wanted, so the first page carries none of them.
import { createApp, h, ref } from 'vue'
import { log } from './log'
import { hideMask, showMask } from './uiParts/loadingMask'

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

type Widgets = typeof import('./uiParts/widgets')
let widgetsLoading: Promise<Widgets> | undefined
/** once they are in, the widgets show within the call that asks for them */
let widgetsReady: Widgets | undefined

/** fetches the widgets' chunk; resolves when they can be shown */
export function loadWidgets(): Promise<Widgets> {
  widgetsLoading ??= import('./uiParts/widgets').then(
    (loaded) => (widgetsReady = loaded),
    (error: unknown) => {
      // the next call tries again
      widgetsLoading = undefined
      log('ui', 'widgets not loaded', String(error))
      throw error
    },
  )
  return widgetsLoading
}

function withWidgets(show: (widgets: Widgets) => void): void {
  if (widgetsReady) show(widgetsReady)
  else loadWidgets().then(show, () => {})
}

// One toast at a time: each replaces the one before, so the newest asked for is the one left.
export function showToast(options: ToastOptions): void {
  withWidgets(({ showToast: show }) => void show({ type: options.icon === 'success' ? 'success' : 'text', message: options.title, duration: options.duration ?? TOAST_MS }))
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  try {
    const { showDialog } = widgetsReady ?? (await loadWidgets())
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
  withWidgets(({ showNotify }) => void showNotify({ type: 'danger', message: text, duration: MESSAGE_BAR_MS }))
}

/** a mask that blocks taps until hideLoading; it is up when this call returns */
export function showLoading(title: string): void {
  showMask(title)
}

export function hideLoading(): void {
  hideMask()
}

/** resolves with the tapped index, or -1 when dismissed (or when the sheet cannot load) */
export async function showActionSheet(items: string[]): Promise<number> {
  let ActionSheet: Widgets['ActionSheet']
  try {
    ;({ ActionSheet } = widgetsReady ?? (await loadWidgets()))
  } catch {
    return -1
  }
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
