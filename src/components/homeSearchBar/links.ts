// The item-grid links of the search bar, opened through gotoUrl (which adds APP=2 and s=6).
// Each value is encoded once here, so a scanned "&", "=", "%" or "s=6" reaches the grid whole.

export const KEYWORD_ROUTE = '/pages/M_Keyword/M_Keyword'

/** after a code scan: the scanned text as the keyword */
export function scanLink(root: string, text: string): string {
  return `${root}ItemGrid.aspx?txt=${encodeURIComponent(text)}`
}

/** after a picture search: the goods the service found under imgsid */
export function pictureLink(root: string, imgsid: string): string {
  return `${root}ItemGrid.aspx?a=1&imgsid=${encodeURIComponent(imgsid)}`
}

/** the toast where neither a scanner plugin nor the browser's BarcodeDetector can read codes */
export const SCAN_UNAVAILABLE = '当前设备不支持二维码扫描'
