// The home tab on the mock: getHomeData with every list filled (pictures of each ImageType,
// one menu per series, a video, the user's share order) and the goods marked for the caller.
// homeMethods is spread into FHomeServer's methods.
import { SERIES, styleStock, type MockStyle } from '../catalogue'
import { currentShareTab, favouritesOf, orderedStyles } from '../orders'
import type { MockState, MockUser } from '../seed'
import { ok, type Methods, type Reply, type UserCtx } from './types'

export const HOME_VIDEO = 'video/brand-film.mp4'
export const SERIES_MORE = 'ItemGrid.aspx?xls=1_2_3_4'
const RECOMMENDED = 10
const PER_SECTION = 4

interface Picture {
  ImageType: number | string
  ImageURL: string
  ToURL: string
  Text: string
  areas: Array<{ Coordinate: string; Url: string }>
}

function picture(ImageType: number | string, ImageURL: string, ToURL = '', Text = '', areas: Picture['areas'] = []): Picture {
  return { ImageType, ImageURL, ToURL, Text, areas }
}


// The service sends more tiles than the row shows, types the app does not know and a type as
// text; the app copes with each.
export const HOME_PICTURES: readonly Picture[] = [
  // three slides, so that the hidden home tab's lazy slides have all loaded while it showed
  picture(1, 'images/home/banner-promo-710x290.jpg', '_Activity.aspx?apsid=HD2501'),
  picture(1, 'images/home/banner-1-710x290.jpg', 'ItemGrid.aspx?ord=4'),
  picture(1, 'images/home/banner-3-710x290.jpg', ''),
  picture(2, 'images/home/series-1-320x200.jpg', 'ItemGrid.aspx?xls=1', '', [{ Coordinate: '1,1,0,0', Url: 'ItemGrid.aspx?xls=1&ord=6' }]),
  picture(2, 'images/home/series-2-320x200.jpg', 'ItemGrid.aspx?xls=2'),
  picture(2, 'images/home/series-3-320x200.jpg', 'ItemGrid.aspx?xls=3'),
  picture('2', 'images/home/series-4-320x200.jpg', 'ItemGrid.aspx?xls=4'),
  picture(3, 'images/home/custom-1-320x200.jpg', 'Customized.aspx'),
  picture(4, 'images/home/tile-ring-190x190.png', 'ItemGrid.aspx?hplb=1', '戒指'),
  picture(4, 'images/home/tile-pendant-190x190.png', 'ItemGrid.aspx?hplb=2', '吊坠'),
  picture(4, 'images/home/tile-necklace-190x190.png', 'ItemGrid.aspx?hplb=3', '项链'),
  picture(4, 'images/home/tile-bangle-190x190.png', 'ItemGrid.aspx?hplb=4', '手镯'),
  picture(5, 'images/home/icon-new-150x150.png', 'ItemGrid.aspx?ppzs=1', '品牌专属'),
  picture(5, 'images/home/icon-hot-150x150.png', 'ItemGrid.aspx?ord=4', '热销'),
  picture(5, 'images/home/icon-popular-150x150.png', 'ItemGrid.aspx?ord=6', '人气'),
  picture(5, 'images/home/icon-earring-150x150.png', 'ItemGrid.aspx?hplb=5', '耳饰'),
  picture(5, 'images/home/icon-bracelet-150x150.png', 'ItemGrid.aspx?hplb=6', '手链'),
  picture(5, 'images/home/icon-stock-150x150.png', 'ItemGrid.aspx?stock=1', '现货'),
  picture(6, 'images/home/splash-750x1334.jpg', ''),
]

export function cardsFor(state: MockState, user: MockUser, shareItems: readonly string[]): (styles: readonly MockStyle[]) => Reply[] {
  const favourites = new Set(favouritesOf(state, user))
  const ordered = orderedStyles(state, user)
  return (styles) =>
    styles.map((s) => ({
      ItemSign: s.ItemSign,
      ItemImage: s.ItemImage,
      ItemName: s.ItemName,
      ItemNumber: s.ItemNumber,
      ItemActualCount: styleStock(s),
      ItemWeight: s.ItemWeight,
      ItemCollection: favourites.has(s.ItemSign) ? 1 : 0,
      wtgCount: shareItems.includes(s.ItemSign) ? 1 : 0,
      TabGoods: ordered.has(s.ItemSign),
    }))
}

const SECTIONS = [
  { MenuText: '新品上市', ord: '', pick: (list: MockStyle[]) => [...list].sort((a, b) => a.age - b.age) },
  { MenuText: '热销推荐', ord: '4', pick: (list: MockStyle[]) => [...list].sort((a, b) => b.sales - a.sales) },
] as const

/** what getHomeData answers to one user */
export function homeData(state: MockState, user: MockUser): Reply {
  const share = currentShareTab(state, user)
  const cards = cardsFor(state, user, share.items)
  const styles = state.catalogue.styles
  const Menu0 = SERIES.map((series) => {
    const own = styles.filter((s) => s.xl === series.ID)
    return {
      MenuText: series.Text,
      Menus: SECTIONS.map((section) => ({
        MenuText: section.MenuText,
        URL: `ItemGrid.aspx?xls=${series.ID}${section.ord ? `&ord=${section.ord}` : ''}`,
        item: cards(section.pick(own).slice(0, PER_SECTION)),
      })),
    }
  })
  return {
    Share_Tab_No: share.TabNo,
    Videos: [{ ImageURL: HOME_VIDEO }],
    ItemRecommended_T: cards([...styles].sort((a, b) => b.popularity - a.popularity || a.n - b.n).slice(0, RECOMMENDED)),
    Images: HOME_PICTURES.map((p) => ({ ...p, areas: p.areas.map((a) => ({ ...a })) })),
    Menu0,
    ImageInfo: { Image_2: { Url: SERIES_MORE } },
  }
}

/** a reply a test put in place of the usual one, for one state */
const overrides = new WeakMap<MockState, (user: MockUser) => Reply>()

/** tests: answer these fields (over the envelope) until the next reset */
export function setHomeData(state: MockState, reply: Reply | ((user: MockUser) => Reply)): void {
  overrides.set(state, typeof reply === 'function' ? reply : () => reply)
}

function getHomeData({ state, user }: UserCtx): Reply {
  const override = overrides.get(state)
  return ok(override ? override(user) : homeData(state, user))
}

export const homeMethods: Methods = { getHomeData }
