// The keyword page's history: the last ten search words in device storage, newest first.
import { log } from '@/platform/log'
import { getStorage, setStorage } from '@/platform/storage'

export const HISTORY_KEY = 'search_history'
export const HISTORY_SIZE = 10

/** the word at the front, once; an empty word changes nothing */
export function putFront(list: readonly string[], word: string): string[] {
  if (!word) return [...list]
  return [word, ...list.filter((w) => w !== word)].slice(0, HISTORY_SIZE)
}

/** the stored list, at most ten distinct words; undefined when storage holds no list */
export function readHistory(): string[] | undefined {
  const stored = getStorage(HISTORY_KEY)
  if (!Array.isArray(stored)) return undefined
  const words = stored.filter((w): w is string => typeof w === 'string' && w !== '')
  return [...new Set(words)].slice(0, HISTORY_SIZE)
}

/** a failed write is logged; the search goes on all the same */
export function writeHistory(list: readonly string[]): void {
  try {
    setStorage(HISTORY_KEY, [...list])
  } catch (error) {
    log('M_Keyword', 'search history not written', error)
  }
}

export interface GridRelay {
  vt: string
  tabno: string
  gid: string
}

/** the item grid for a word, with what the opener gave the keyword page to relay */
export function keywordGridUrl(word: string, relay: GridRelay): string {
  let url = `/pages/itemGrid/itemGrid?txt=${encodeURIComponent(word)}&a=1`
  if (relay.vt) url += '&vt=1'
  if (relay.tabno) url += `&tabno=${encodeURIComponent(relay.tabno)}`
  if (relay.gid) url += `&gid=${encodeURIComponent(relay.gid)}`
  return url
}
