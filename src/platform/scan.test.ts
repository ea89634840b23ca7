import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { canScanCodes, cancelScan, scanCode } from './scan'

type Listener = (event: unknown) => void
const device = vi.hoisted(() => ({ native: true, plugin: true, supported: true, permission: 'granted', requested: 'granted' }))
const listeners = vi.hoisted(() => new Map<string, Listener>())
const scanner = vi.hoisted(() => ({
  isSupported: vi.fn(async () => ({ supported: device.supported })),
  checkPermissions: vi.fn(async () => ({ camera: device.permission })),
  requestPermissions: vi.fn(async () => ({ camera: device.requested })),
  startScan: vi.fn(async () => {}),
  stopScan: vi.fn(async () => {}),
  addListener: vi.fn(async (event: string, listener: Listener) => {
    listeners.set(event, listener)
    return { remove: async () => void listeners.delete(event) }
  }),
}))

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>()
  const Capacitor = new Proxy(real.Capacitor, {
    get: (target, key) =>
      key === 'isNativePlatform' ? () => device.native : key === 'isPluginAvailable' ? () => device.plugin : Reflect.get(target, key),
  })
  return { ...real, Capacitor }
})
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: scanner }))

beforeEach(() => {
  Object.assign(device, { native: true, plugin: true, supported: true, permission: 'granted', requested: 'granted' })
  listeners.clear()
  vi.clearAllMocks()
})

/** starts a scan and waits until the camera view is up */
async function scanning(): Promise<{ result: Promise<string | null> }> {
  const result = scanCode()
  await flushPromises()
  expect(scanner.startScan).toHaveBeenCalledTimes(1)
  expect(document.documentElement.classList.contains('code-scanning')).toBe(true)
  // wrapped: an async function would otherwise wait for the scan itself
  return { result }
}

function expectViewClosed(): void {
  expect(scanner.stopScan).toHaveBeenCalledTimes(1)
  expect(document.querySelector('.code-scan')).toBeNull()
  expect(document.documentElement.classList.contains('code-scanning')).toBe(false)
  expect(listeners.size).toBe(0)
}

describe('code scanning on phones', () => {
  it('should answer the first code with text and close the camera view', async () => {
    const { result } = await scanning()
    listeners.get('barcodesScanned')!({ barcodes: [{ rawValue: '' }, { rawValue: 'JZ00001&s=6' }] })
    expect(await result).toBe('JZ00001&s=6')
    await flushPromises()
    expectViewClosed()
  })

  it.each([
    ['the cancel button', () => document.querySelector<HTMLElement>('.code-scan__cancel')!.click()],
    ['the back key', () => expect(cancelScan()).toBe(true)],
    ['a scan error', () => listeners.get('scanError')!({ message: 'camera lost' })],
  ])('should answer null after %s', async (_, end) => {
    const { result } = await scanning()
    end()
    expect(await result).toBeNull()
    await flushPromises()
    expectViewClosed()
    expect(cancelScan()).toBe(false)
  })

  it('should ask for the camera and answer null when it is refused', async () => {
    device.permission = 'prompt'
    device.requested = 'denied'
    expect(await scanCode()).toBeNull()
    expect(scanner.requestPermissions).toHaveBeenCalled()
    expect(scanner.startScan).not.toHaveBeenCalled()
  })

  it.each([
    [{ plugin: false }, false],
    [{ supported: false }, false],
    [{}, true],
  ])('should report scanning available %o as %s', async (change, available) => {
    Object.assign(device, change)
    expect(await canScanCodes()).toBe(available)
  })
})
