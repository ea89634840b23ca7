// "Throws nothing": one watcher for what a page may throw or complain about while a test drives
// it: Vue's error and warn handlers, unhandled rejections (Node's and the window's) and
// console.error. Mount the page host with `config` so that its errors reach the watcher.
import { vi } from 'vitest'
import type { AppConfig } from 'vue'

export interface ThrowWatch {
  /** for mount(..., { global: { config } }) */
  config: Pick<AppConfig, 'errorHandler' | 'warnHandler'>
  /** what was seen since the watch began (or since the last clear) */
  seen(): string[]
  clear(): void
  stop(): void
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}${value.stack ? `\n${value.stack.split('\n').slice(1, 4).join('\n')}` : ''}`
  try {
    return typeof value === 'string' ? value : JSON.stringify(value)
  } catch {
    return String(value)
  }
}

export function watchThrows(): ThrowWatch {
  const seen: string[] = []
  const onNodeRejection = (reason: unknown) => void seen.push(`unhandled rejection: ${describe(reason)}`)
  const onWindowRejection = (event: Event) => void seen.push(`unhandled rejection: ${describe((event as PromiseRejectionEvent).reason)}`)
  process.on('unhandledRejection', onNodeRejection)
  window.addEventListener('unhandledrejection', onWindowRejection)
  const consoleError = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    seen.push(`console.error: ${args.map(describe).join(' ')}`)
  })
  return {
    config: {
      errorHandler: (error, _instance, info) => void seen.push(`vue error (${info}): ${describe(error)}`),
      warnHandler: (message) => void seen.push(`vue warn: ${message}`),
    },
    seen: () => [...seen],
    clear: () => void seen.splice(0),
    stop() {
      process.off('unhandledRejection', onNodeRejection)
      window.removeEventListener('unhandledrejection', onWindowRejection)
      consoleError.mockRestore()
    },
  }
}
