import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>
export type PageLookup = (route: string) => PageLoader | undefined

// One lazy chunk per page file, keyed by its route: src/pages/a/b.vue is 'pages/a/b'.
const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const appLookup: PageLookup = (route) => files[`../${route}.vue`]
let lookup = appLookup

export function findPage(route: string): PageLoader | undefined {
  return lookup(route)
}

/** tests register tiny pages for real routes; without an argument, the app's own lookup again */
export function setPageLookup(next: PageLookup = appLookup): void {
  lookup = next
}
