import type { Plugin as PostcssPlugin } from 'postcss'

// 750rpx is the app's width. The app's width is a CSS variable set once on :root (see
// src/styles/base.css), so converted lengths follow it on every screen.
const RPX = /(?<![\w.])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx) * ${n})`))
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-to-app-width',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}

interface TemplateNode {
  type: number
  props?: Array<{ type: number; name: string; value?: { content: string } }>
}

const ELEMENT = 1
const ATTRIBUTE = 6

/** Vue template transform: static style="...rpx" attributes get the same conversion as style sheets. */
export function rpxTemplateTransform(node: TemplateNode): void {
  if (node.type !== ELEMENT || !node.props) return
  for (const prop of node.props) {
    if (prop.type === ATTRIBUTE && prop.name === 'style' && prop.value?.content.includes('rpx')) {
      prop.value.content = convertRpx(prop.value.content)
    }
  }
}
