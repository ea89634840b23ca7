import { afterEach, expect, it, vi } from 'vitest'
import { registerIconFont } from './font'

afterEach(() => vi.unstubAllGlobals())

it('should register the family once per address and stay quiet when the file fails', async () => {
  const made: Array<[string, string]> = []
  const failing = new Set(['https://x.cn/missing.ttf'])
  vi.stubGlobal(
    'FontFace',
    class {
      constructor(readonly family: string, readonly source: string) {
        made.push([family, source])
      }
      load() {
        return failing.has(this.source.slice(5, -2)) ? Promise.reject(new Error('404')) : Promise.resolve(this)
      }
    },
  )
  registerIconFont('https://x.cn/iconfont.ttf')
  registerIconFont('https://x.cn/iconfont.ttf')
  registerIconFont('https://x.cn/missing.ttf')
  await new Promise((resolve) => setTimeout(resolve))
  expect(made).toEqual([
    ['iconfont', "url('https://x.cn/iconfont.ttf')"],
    ['iconfont', "url('https://x.cn/missing.ttf')"],
  ])
})
