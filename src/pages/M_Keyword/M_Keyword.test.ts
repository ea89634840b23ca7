import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { goBack, openPage, pageStack, relaunch } from '@/runtime/stack'
import { log } from '@/platform/log'
import { flushStorage, getStorage, resetStorageMemory, setStorage } from '@/platform/storage'
import { mountPages, settle } from '@/test/pages'
import M_Keyword from './M_Keyword.vue'
import { HISTORY_KEY, putFront } from './searchHistory'

vi.mock('@/platform/log', () => ({ log: vi.fn() }))
const failing = vi.hoisted(() => ({ writes: false }))
vi.mock('@capacitor/preferences', async (importOriginal) => {
  const { Preferences: real } = await importOriginal<typeof import('@capacitor/preferences')>()
  const Preferences: Pick<typeof real, 'get' | 'set' | 'remove' | 'keys'> = {
    get: (o) => real.get(o),
    remove: (o) => real.remove(o),
    keys: () => real.keys(),
    set: (o) => (failing.writes ? Promise.reject(new Error('disk full')) : real.set(o)),
  }
  return { Preferences }
})

const KEYWORD = 'pages/M_Keyword/M_Keyword'
const GRID = 'pages/itemGrid/itemGrid'
const TEN = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9', 'w10']

const searchkey = vi.fn()
// the grid, and a page beneath that is no item grid yet exposes a method of the same name
const exposing = (name: string) =>
  defineComponent({
    name,
    setup(_, { expose }) {
      expose({ Searchkey: searchkey })
      return () => h('div')
    },
  })
const grid = exposing('FakeGrid')
const other = exposing('FakeHistory')

let host: VueWrapper
beforeEach(() => {
  resetStorageMemory()
  searchkey.mockClear()
  host = mountPages({ [KEYWORD]: M_Keyword, [GRID]: grid, 'pages/M_Historys/M_Historys': other })
})
afterEach(() => {
  host.unmount()
  closeDialog()
  vi.restoreAllMocks()
})

async function open(url = `/${KEYWORD}`, beneath = `/${GRID}`): Promise<void> {
  relaunch(beneath)
  await settle()
  openPage(url)
  await settle()
}

const top = () => pageStack().at(-1)!
const input = () => host.findAll('.keyword__input').at(-1)!
const words = () => host.findAll('.keyword__word').map((w) => w.text())
const stored = () => getStorage(HISTORY_KEY)

async function typeAndSearch(word: string): Promise<void> {
  await input().setValue(word)
  await host.findAll('form.keyword__line').at(-1)!.trigger('submit')
  await settle()
}

async function tapDialog(selector: string): Promise<void> {
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>(selector)].pop()!.click()
  await settle()
}

describe('keyword history', () => {
  it.each([
    ['an eleventh word drops the oldest', TEN, 'new', ['new', ...TEN.slice(0, 9)]],
    ['a word fifth in the list moves to the front once', TEN, 'w5', ['w5', 'w1', 'w2', 'w3', 'w4', 'w6', 'w7', 'w8', 'w9', 'w10']],
    ['an empty word changes nothing', TEN, '', TEN],
    ['a list longer than ten comes out at ten', [...TEN, 'w11', 'w12'], 'new', ['new', ...TEN.slice(0, 9)]],
  ])('%s', (_, list, word, expected) => {
    expect(putFront(list, word)).toEqual(expected)
  })

  it('should search a word, keep it first in storage and open the grid on it', async () => {
    setStorage(HISTORY_KEY, TEN)
    await open()
    expect(words()).toEqual(TEN)
    await typeAndSearch('w5')
    expect(stored()).toEqual(['w5', 'w1', 'w2', 'w3', 'w4', 'w6', 'w7', 'w8', 'w9', 'w10'])
    expect(top().route).toBe(GRID)
    expect(top().query).toEqual({ txt: 'w5', a: '1' })
  })

  it('should open the grid with an empty keyword and leave the history as it was', async () => {
    setStorage(HISTORY_KEY, ['a', 'b'])
    await open()
    await typeAndSearch('')
    expect(top().query).toEqual({ txt: '', a: '1' })
    expect(stored()).toEqual(['a', 'b'])
  })

  it('should cut a stored list of more than ten to ten, skipping what is no word', async () => {
    setStorage(HISTORY_KEY, [...TEN.slice(0, 5), 7, null, '', ...TEN.slice(5), 'w11', 'w12'])
    await open()
    expect(words()).toEqual(TEN)
  })

  it.each([
    ['.van-dialog__confirm', []],
    ['.van-dialog__cancel', ['a', 'b']],
  ])('should clear only on confirm (%s)', async (button, after) => {
    setStorage(HISTORY_KEY, ['a', 'b'])
    await open()
    await host.findAll('.keyword__clear').at(-1)!.trigger('click')
    await flushPromises()
    const dialog = [...document.querySelectorAll('.van-dialog')].pop()!
    expect(dialog.textContent).toContain('您确认删除全部历史记录')
    await tapDialog(button)
    expect(words()).toEqual(after)
    expect(stored()).toEqual(after)
  })

  it('should move a tapped history word to the front and search it', async () => {
    setStorage(HISTORY_KEY, ['a', 'b', 'c'])
    await open()
    await host.findAll('.keyword__word')[2].trigger('click')
    await settle()
    expect(stored()).toEqual(['c', 'a', 'b'])
    expect(top().query.txt).toBe('c')
  })

  it('should read the history again on every show', async () => {
    setStorage(HISTORY_KEY, ['a'])
    await open()
    await typeAndSearch('b')
    setStorage(HISTORY_KEY, ['z', 'b', 'a'])
    goBack()
    await settle()
    expect(top().route).toBe(KEYWORD)
    // the shown page's own word goes to the front again
    expect(words()).toEqual(['b', 'z', 'a'])
  })

  it('should log a failed history write and search on', async () => {
    failing.writes = true
    try {
      await open()
      await typeAndSearch('a')
      await flushStorage()
    } finally {
      failing.writes = false
    }
    expect(top().route).toBe(GRID)
    expect(top().query.txt).toBe('a')
    expect(vi.mocked(log)).toHaveBeenCalledWith('storage', 'writing failed:', HISTORY_KEY, expect.stringContaining('disk full'))
  })

  it('should relay share mode, Tab number and gid to the grid it opens', async () => {
    await open(`/${KEYWORD}?vt=true&tabno=${encodeURIComponent('T5&x')}&gid=G%201`)
    await typeAndSearch('金 & 银')
    expect(top().query).toEqual({ txt: '金 & 银', a: '1', vt: '1', tabno: 'T5&x', gid: 'G 1' })
  })
})

describe('keyword hand-back to the grid beneath', () => {
  it('should put the word from the grid first on the first show, keeping the nine older words', async () => {
    setStorage(HISTORY_KEY, TEN)
    await open(`/${KEYWORD}?fser=1&txt=${encodeURIComponent('新词')}`)
    expect((input().element as HTMLInputElement).value).toBe('新词')
    expect(stored()).toEqual(['新词', ...TEN.slice(0, 9)])
    expect(words()).toEqual(['新词', ...TEN.slice(0, 9)])
  })

  it.each([
    ['the back glyph, after editing', 'edited', 'edited'],
    ['the back glyph, after emptying', '', ''],
  ])('should hand the input back on %s', async (_, typed, handed) => {
    await open(`/${KEYWORD}?fser=1&txt=old`)
    await input().setValue(typed)
    await host.findAll('.keyword__back').at(-1)!.trigger('click')
    await settle()
    expect(top().route).toBe(GRID)
    expect(searchkey.mock.calls).toEqual([[handed]])
  })

  it('should hand the word back on search and on the system back, and open no second grid', async () => {
    await open(`/${KEYWORD}?fser=1`)
    await typeAndSearch('戒指')
    expect(pageStack().map((p) => p.route)).toEqual([GRID])
    expect(searchkey.mock.calls).toEqual([['戒指']])

    openPage(`/${KEYWORD}?fser=1&txt=a`)
    await settle()
    goBack()
    await settle()
    expect(searchkey.mock.calls.at(-1)).toEqual(['a'])
  })

  it.each([
    ['without fser', `/${KEYWORD}?txt=a`, `/${GRID}`],
    ['above a page that is no item grid', `/${KEYWORD}?fser=1&txt=a`, '/pages/M_Historys/M_Historys'],
  ])('should call no Searchkey %s', async (_, url, beneath) => {
    await open(url, beneath)
    await host.findAll('.keyword__back').at(-1)!.trigger('click')
    await settle()
    expect(searchkey).not.toHaveBeenCalled()
  })
})
