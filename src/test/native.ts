// For tests that run code as on a phone: with
//   vi.mock('@capacitor/core', async (original) => (await import('@/test/native')).nativeSwitch(await original()))
// Capacitor.isNativePlatform() answers device.native.
export const device = { native: false }

export function nativeSwitch<T extends { Capacitor: object }>(real: T): T {
  const Capacitor = new Proxy(real.Capacitor, {
    get: (target, key) => (key === 'isNativePlatform' ? () => device.native : Reflect.get(target, key)),
  })
  return { ...real, Capacitor }
}
