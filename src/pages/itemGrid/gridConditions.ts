// The item grid's search conditions: what comes in with the page, the sort words and the
// way to the keyword page.
import { DEFAULT_TABNO } from '@/service/ItemServer'
import type { Query } from '@/runtime'

export const PLACEHOLDER = '输入关键字搜索商品'
export const KEYWORD_ROUTE = '/pages/M_Keyword/M_Keyword'

/** "" none; 6/5 popularity, 4/3 sales: the first tap on a word takes its first value */
export type SortID = '' | 6 | 5 | 4 | 3
export type SortWord = 'popularity' | 'sales'

const SORT_VALUES: Readonly<Record<SortWord, readonly [first: 6 | 4, second: 5 | 3]>> = {
  popularity: [6, 5],
  sales: [4, 3],
}

export function nextSort(current: SortID, word: SortWord): SortID {
  const [first, second] = SORT_VALUES[word]
  return current === first ? second : first
}

/** which of a word's two stacked marks is lit: 'up' for 5 or 3, 'down' for 6 or 4 */
export function sortMark(current: SortID, word: SortWord): 'up' | 'down' | '' {
  const [first, second] = SORT_VALUES[word]
  return current === second ? 'up' : current === first ? 'down' : ''
}

/** every query key in the order the page got it; values are already decoded once */
export function conditionsFrom(query: Query): Map<string, string> {
  return new Map(Object.entries(query))
}

export function bannerText(txt: string | undefined): string {
  return txt ? txt : PLACEHOLDER
}

/** the keyword page, handing its word back to this grid when it closes */
export function keywordUrl(conditions: ReadonlyMap<string, string>): string {
  const parts = [`${KEYWORD_ROUTE}?fser=1`]
  const add = (key: string, value: string | undefined) => value && parts.push(`&${key}=${encodeURIComponent(value)}`)
  add('txt', conditions.get('txt'))
  add('vt', conditions.get('vt'))
  const tabno = conditions.get('tabno')
  add('tabno', tabno === DEFAULT_TABNO ? '' : tabno)
  add('gid', conditions.get('gid'))
  return parts.join('')
}
