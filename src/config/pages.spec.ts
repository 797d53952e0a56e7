/*
 * Holds the authoring form of the page configuration against the route registry and the runtime
 * tab bar. Listings are flattened to full paths first; those paths are then matched to routes in
 * both directions, and looks are compared after translation into the registry's style keys.
 */
import { describe, expect, it } from 'vitest'
import { barColors, routes, type BarStyle } from './routes'
import { pagesConfig, type BarLook, type PageEntry } from './pages'
import { tabBarConfig } from '@/platform/tabBar'

/**
 * Finds the barColors key with the same background, ignoring case, and the same text colour. An
 * unknown pair gives undefined, which then fails against the route's style.
 */
function styleOf(bar: BarLook): BarStyle | undefined {
  if (bar === 'custom') return 'C'
  const colour = bar.text === 'black' ? '#000000' : '#ffffff'
  const found = Object.entries(barColors).find(
    ([, c]) => c.background.toLowerCase() === bar.background.toLowerCase() && c.color === colour,
  )
  return found?.[0] as BarStyle | undefined
}

/** Every listing with its full route path, in authoring order. */
function listings(): { path: string; entry: PageEntry }[] {
  // Main pages have no package root, so only a slash is put in front.
  return [
    ...pagesConfig.mainPages.map((entry) => ({ path: '/' + entry.path, entry })),
    ...pagesConfig.subPackages.flatMap((pkg) =>
      pkg.pages.map((entry) => ({ path: `/${pkg.root}/${entry.path}`, entry })),
    ),
  ]
}

describe('authoring form of the page registry', () => {
  it('lists every registered route and nothing else', () => {
    // The set folds pages listed twice into one path; the route list has each path once.
    const listed = new Set(listings().map((l) => l.path))
    expect([...listed].sort()).toEqual(routes.map((r) => r.path).sort())
  })

  it('gives each page the registry look of its later listing', () => {
    const inForce = new Map<string, PageEntry>()
    // Setting a path again replaces its earlier entry, so the last listing wins.
    for (const { path, entry } of listings()) inForce.set(path, entry)
    for (const route of routes) {
      const entry = inForce.get(route.path)!
      // The path is part of the compared object so that a failure names the page.
      expect({
        path: route.path,
        style: styleOf(entry.style.bar),
        title: entry.style.title ?? '',
        pullDown: !!entry.style.pullDown,
      }).toEqual({
        path: route.path,
        style: route.style,
        title: route.title,
        pullDown: !!route.pullDown,
      })
    }
  })

  it('keeps the tab pages in the main package and the rest in the sub-package', () => {
    expect(pagesConfig.mainPages.map((p) => '/' + p.path).sort()).toEqual(
      routes
        .filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    )
    expect(pagesConfig.preload['pages/index/index'].packages).toEqual(
      pagesConfig.subPackages.map((p) => p.root),
    )
  })

  it('describes the same tab bar the runtime draws', () => {
    const { list, ...look } = pagesConfig.tabBar
    const { list: runtimeList, ...runtimeLook } = tabBarConfig
    expect(look).toEqual(runtimeLook)
    // Authoring paths lack the leading slash that the runtime list has.
    expect(list.map((i) => ({ ...i, pagePath: '/' + i.pagePath }))).toEqual(runtimeList)
  })

  it('declares the native-rendered pages among the registered ones', () => {
    for (const entry of pagesConfig.nativeRendered) {
      expect(routes.find((r) => r.path === '/' + entry.path)?.native).toBe(true)
    }
  })
})
