// Searches by picture on the mock: each upload's result is kept under an imgsid, which the item
// grid later sends back as a search condition of itemList1. Results belong to one state, so a
// reset forgets them with everything else.
import { createHash } from 'node:crypto'
import { CATALOGUE, type Catalogue } from './catalogue'
import type { MockState } from './seed'

/** how many goods a picture search finds at most */
export const IMAGE_HITS = 24

const byState = new WeakMap<MockState, Map<string, string[]>>()

/** imgsid -> the style ids (ItemSign) found for that picture, best match first */
export function imageSearches(state: MockState): Map<string, string[]> {
  let searches = byState.get(state)
  if (!searches) {
    searches = new Map()
    byState.set(state, searches)
  }
  return searches
}

/** the style ids found under imgsid; undefined for an imgsid the mock never answered */
export function imageSearchHits(state: MockState, imgsid: string | undefined): readonly string[] | undefined {
  return imgsid ? imageSearches(state).get(imgsid.trim()) : undefined
}

/**
 * "Recognises" a picture: the same bytes always find the same goods, all of one style type,
 * as a look-alike search would.
 */
export function findByPicture(data: Buffer, catalogue: Catalogue = CATALOGUE): string[] {
  const digest = createHash('sha1').update(data).digest()
  const styleTypes = [...new Set(catalogue.styles.map((s) => s.yjkl))].sort((a, b) => a - b)
  if (!styleTypes.length) return []
  const yjkl = styleTypes[digest.readUInt32BE(0) % styleTypes.length]
  const alike = catalogue.styles.filter((s) => s.yjkl === yjkl)
  const start = digest.readUInt32BE(4) % alike.length
  const hits: string[] = []
  for (let i = 0; i < Math.min(IMAGE_HITS, alike.length); i++) hits.push(alike[(start + i) % alike.length].ItemSign)
  return hits
}

/** keeps a search's hits and answers their new imgsid */
export function keepImageSearch(state: MockState, hits: string[]): string {
  const searches = imageSearches(state)
  const imgsid = `IMG${String(searches.size + 1).padStart(6, '0')}`
  searches.set(imgsid, hits)
  return imgsid
}
