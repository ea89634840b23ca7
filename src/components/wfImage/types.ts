/** A tappable spot over a picture of the web service (for example one area of a promotion banner). */
export interface HotSpotArea {
  /** "height,width,top,left", each a fraction (0 to 1) of the drawn picture */
  Coordinate?: string
  /** the link a tap opens, through gotoUrl */
  Url?: string
  /** written by wfImage: the box's height, width, top and left with their unit */
  CoordinateArr?: string[]
}

/** '' before the picture has loaded, rpx after */
export type LengthUnit = '' | 'rpx'
