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
      // settles once text needs the face; registering alone fetches nothing
      get loaded() {
        return failing.has(this.source.slice(5, -2)) ? Promise.reject(new Error('404')) : Promise.resolve(this)
      }
      load() {
        throw new Error('fetched at registration')
      }
    },
  )
  registerIconFont('https://x.cn/iconfont.ttf')
  registerIconFont('https://x.cn/iconfont.ttf')
  registerIconFont('https://x.cn/missing.ttf')
  await new Promise((resolve) => setTimeout(resolve))
  // a file that failed may be tried again by a later registrant
  registerIconFont('https://x.cn/missing.ttf')
  expect(made).toEqual([
    ['iconfont', "url('https://x.cn/iconfont.ttf')"],
    ['iconfont', "url('https://x.cn/missing.ttf')"],
    ['iconfont', "url('https://x.cn/missing.ttf')"],
  ])
})
