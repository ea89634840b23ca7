// The glyphs of the icon font "iconfont": each at the private-use code point the pages draw,
// taken from @tabler/icons-webfont (MIT). A source name ending in "-filled" comes from
// tabler's filled set; the others from its outline set. scripts/icons/build-font.ts builds
// assets/iconfont/iconfont.ttf from this table.

export interface IconGlyph {
  /** what the glyph depicts */
  name: string
  /**
   * A plain number, written in hex: 0xe677 is 58999, and a page shows that glyph by drawing the
   * character U+E677 in the icon font. The values here run from 0xe606 to 0xeb95, inside the
   * Unicode private-use range U+E000 to U+F8FF, so none of them collides with a real letter or
   * sign. Each must stay unique, since a font maps one character to one glyph. The value is also
   * the contract with the pages: changing it here moves the glyph in the next font build, and text
   * that still draws the old character no longer finds it.
   */
  codePoint: number
  /** source glyph name in @tabler/icons-webfont */
  tabler: string
}

/**
 * The code points are assigned here and do not follow the source set, so one drawing can serve
 * several entries: caret-down-filled is both caretDown (0xe79f) and sortDown (0xe62e),
 * circle-check-filled is checked and defaultOn, building-store is shopManage and shop. Such pairs
 * are not duplicates to merge, because dropping one would leave its code point without a glyph.
 * Entries are grouped by use, not sorted by number, so search the whole table before taking a new
 * code point. An edit shows only after the font is rebuilt. The readonly type blocks adding or
 * replacing entries at compile time; name and tabler are plain strings, so the compiler does not
 * catch a misspelt one.
 */
export const ICONS: readonly IconGlyph[] = [
  // navigation
  { name: 'back', codePoint: 0xe677, tabler: 'arrow-left' },
  { name: 'backChevron', codePoint: 0xe736, tabler: 'chevron-left' },
  { name: 'arrowRight', codePoint: 0xe6d8, tabler: 'chevron-right' },
  { name: 'rowOpen', codePoint: 0xeb94, tabler: 'chevron-up' },
  { name: 'dropDown', codePoint: 0xeb95, tabler: 'chevron-down' },
  { name: 'caretDown', codePoint: 0xe79f, tabler: 'caret-down-filled' },
  { name: 'sortUp', codePoint: 0xe62c, tabler: 'caret-up-filled' },
  { name: 'sortDown', codePoint: 0xe62e, tabler: 'caret-down-filled' },
  { name: 'toTop', codePoint: 0xe62a, tabler: 'arrow-bar-to-up' },
  { name: 'home', codePoint: 0xe631, tabler: 'home' },
  { name: 'close', codePoint: 0xe683, tabler: 'x' },
  { name: 'closeCircle', codePoint: 0xe77d, tabler: 'circle-x' },

  // search and media
  { name: 'search', codePoint: 0xe65b, tabler: 'search' },
  { name: 'camera', codePoint: 0xe64a, tabler: 'camera' },
  { name: 'filter', codePoint: 0xe74a, tabler: 'filter' },
  { name: 'play', codePoint: 0xe650, tabler: 'player-play-filled' },
  { name: 'addPicture', codePoint: 0xe64b, tabler: 'photo-plus' },

  // marks and actions
  { name: 'unchecked', codePoint: 0xe675, tabler: 'circle' },
  { name: 'checked', codePoint: 0xe676, tabler: 'circle-check-filled' },
  { name: 'defaultOn', codePoint: 0xe606, tabler: 'circle-check-filled' },
  { name: 'defaultOff', codePoint: 0xe613, tabler: 'circle-check' },
  { name: 'add', codePoint: 0xe618, tabler: 'circle-plus-filled' },
  { name: 'delete', codePoint: 0xe622, tabler: 'trash' },
  { name: 'manage', codePoint: 0xe629, tabler: 'trash-x' },
  { name: 'edit', codePoint: 0xe665, tabler: 'pencil' },
  { name: 'settings', codePoint: 0xe632, tabler: 'settings' },

  // goods, favourites, sharing
  { name: 'favourite', codePoint: 0xe639, tabler: 'heart' },
  { name: 'favourited', codePoint: 0xe627, tabler: 'heart-filled' },
  { name: 'cart', codePoint: 0xe62d, tabler: 'shopping-cart' },
  { name: 'cartAdd', codePoint: 0xe653, tabler: 'shopping-cart-plus' },
  { name: 'cartOrdered', codePoint: 0xe655, tabler: 'shopping-cart-check' },
  { name: 'share', codePoint: 0xe654, tabler: 'share' },
  { name: 'shareOn', codePoint: 0xe641, tabler: 'share-3' },
  { name: 'shareOff', codePoint: 0xe65c, tabler: 'share-2' },
  { name: 'shareSelect', codePoint: 0xe670, tabler: 'square' },
  { name: 'shareSelected', codePoint: 0xe721, tabler: 'square-check-filled' },
  { name: 'goodsShare', codePoint: 0xe679, tabler: 'photo-share' },
  { name: 'chat', codePoint: 0xe642, tabler: 'message-circle' },
  { name: 'orders', codePoint: 0xe726, tabler: 'clipboard-list' },

  // me pages and the order shortcuts
  { name: 'me', codePoint: 0xe7d5, tabler: 'user' },
  { name: 'crown', codePoint: 0xe63c, tabler: 'crown' },
  { name: 'history', codePoint: 0xe65f, tabler: 'history' },
  { name: 'points', codePoint: 0xe664, tabler: 'coin' },
  { name: 'toSubmit', codePoint: 0xe66f, tabler: 'file-pencil' },
  { name: 'toReview', codePoint: 0xe667, tabler: 'file-search' },
  { name: 'toProcess', codePoint: 0xe668, tabler: 'package' },
  { name: 'allOrders', codePoint: 0xe673, tabler: 'list-details' },
  { name: 'valueAdded', codePoint: 0xe67d, tabler: 'gift' },
  { name: 'pointsMall', codePoint: 0xe678, tabler: 'shopping-bag' },
  { name: 'shopManage', codePoint: 0xe7bf, tabler: 'building-store' },
  { name: 'shop', codePoint: 0xe633, tabler: 'building-store' },
  { name: 'address', codePoint: 0xe682, tabler: 'map-pin' },
  { name: 'addUser', codePoint: 0xe646, tabler: 'user-plus' },
  { name: 'customerService', codePoint: 0xe635, tabler: 'headset' },
  { name: 'exclusiveService', codePoint: 0xe681, tabler: 'headphones' },
  { name: 'userReview', codePoint: 0xe645, tabler: 'user-check' },
  { name: 'salesman', codePoint: 0xe680, tabler: 'briefcase' },
  { name: 'customers', codePoint: 0xe6b5, tabler: 'users' },
  { name: 'orderForCustomer', codePoint: 0xe644, tabler: 'clipboard-plus' },
  { name: 'customerPoints', codePoint: 0xe643, tabler: 'coins' },
  { name: 'trialOrders', codePoint: 0xe649, tabler: 'file-invoice' },
  { name: 'company', codePoint: 0xe692, tabler: 'building' },

  // system shell footer
  { name: 'orderHome', codePoint: 0xe7d4, tabler: 'layout-grid' },
  { name: 'customise', codePoint: 0xe874, tabler: 'diamond' },
]
