import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>
export type PageLookup = (route: string) => PageLoader | undefined

// One lazy chunk per page file, keyed by its route: src/pages/a/b.vue is 'pages/a/b'.
const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const appLookup: PageLookup = (route) => files[`../${route}.vue`]
let lookup = appLookup
/** pages whose code has arrived, by their loader: such a page draws in the move that opens it */
const loaded = new WeakMap<PageLoader, Component>()

export function findPage(route: string): PageLoader | undefined {
  return lookup(route)
}

export async function loadPage(loader: PageLoader): Promise<Component> {
  const page = (await loader()).default
  loaded.set(loader, page)
  return page
}

export function loadedPage(loader: PageLoader): Component | undefined {
  return loaded.get(loader)
}

/** tests register tiny pages for real routes; without an argument, the app's own lookup again */
export function setPageLookup(next: PageLookup = appLookup): void {
  lookup = next
}
