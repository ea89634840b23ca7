// How the home data's lists reach the home tab's parts: pictures split by ImageType, one
// menu per series tab found by its caption.
import type { CatalogueItem, HomeDataReply, HomePicture, SeriesMenu } from '@/service/types'

export const SERIES_TABS = ['松月雅集', '鹤鸣轩', '拙光坊', '霁雪阁'] as const
export const TAB_LIST = ['全部', ...SERIES_TABS] as const
/** each series tab's background, in tab order */
export const SERIES_COLOURS = ['#bd1c2a', 'rgb(7, 75, 62)', 'rgb(4, 52, 99)', 'rgb(12, 52, 60)'] as const
/** the tile row shows its first pictures only */
export const TILE_ROW_SIZE = 3

export interface HomeLists {
  shareTabNo: string
  carousel: HomePicture[]
  seriesPictures: HomePicture[]
  /** held, never shown */
  customLinks: HomePicture[]
  tileRow: HomePicture[]
  tileScroller: HomePicture[]
  videos: Array<{ ImageURL?: string }>
  recommended: CatalogueItem[]
  /** by series tab: index 0 is tab 1 ("松月雅集") */
  seriesMenus: Array<SeriesMenu | undefined>
  seriesMore: string
}

export function emptyHomeLists(): HomeLists {
  return {
    shareTabNo: '',
    carousel: [],
    seriesPictures: [],
    customLinks: [],
    tileRow: [],
    tileScroller: [],
    videos: [],
    recommended: [],
    seriesMenus: SERIES_TABS.map(() => undefined),
    seriesMore: '',
  }
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((x) => x !== null && typeof x === 'object') as T[]) : []
}

const TYPE_LIST = { 1: 'carousel', 2: 'seriesPictures', 3: 'customLinks', 4: 'tileRow', 5: 'tileScroller' } as const

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** the reply as the page's lists; a list the reply lacks is empty */
export function splitHomeData(reply: HomeDataReply | undefined): HomeLists {
  const lists = emptyHomeLists()
  if (!reply || typeof reply !== 'object') return lists
  lists.shareTabNo = text(reply.Share_Tab_No)
  lists.videos = listOf(reply.Videos)
  lists.recommended = listOf(reply.ItemRecommended_T)
  for (const picture of listOf<HomePicture>(reply.Images)) {
    // a type sent as text (" 4 ") counts as its number; other types are dropped
    const name = TYPE_LIST[Number(String(picture.ImageType ?? '').trim()) as keyof typeof TYPE_LIST]
    if (name) lists[name].push(picture)
  }
  for (const menu of listOf<SeriesMenu>(reply.Menu0)) {
    const at = SERIES_TABS.indexOf(menu.MenuText as (typeof SERIES_TABS)[number])
    if (at >= 0) lists.seriesMenus[at] = menu
  }
  lists.seriesMore = text(reply.ImageInfo?.Image_2?.Url)
  return lists
}
