// Pages are split into chunks, and a chunk brings the styles of the modules it imports, nothing more. A class
// that a component draws but whose rules sit in another component (one that only some other page imports)
// looks right only once that other page happens to be loaded, so a page opened first is drawn without it.
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = path.resolve(__dirname, '../src')

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name)
    return statSync(full).isDirectory() ? filesUnder(full) : [full]
  })
}

const sources = filesUnder(SRC).filter((f) => /\.(vue|ts|css)$/.test(f) && !f.endsWith('.spec.ts'))
const text = new Map(sources.map((f) => [f, readFileSync(f, 'utf8')]))

function stylesOf(file: string): string {
  const t = text.get(file) ?? ''
  const css = file.endsWith('.css')
    ? t
    : [...t.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
  return css.replace(/\/\*[\s\S]*?\*\//g, '')
}

/** Where each class has rules. */
const definedIn = new Map<string, Set<string>>()
for (const f of sources) {
  for (const [, cls] of stylesOf(f).matchAll(/\.([a-zA-Z][\w-]*)/g)) {
    if (!definedIn.has(cls!)) definedIn.set(cls!, new Set())
    definedIn.get(cls!)!.add(f)
  }
}

/** The static classes of a component's template. */
function drawnClasses(file: string): string[] {
  if (!file.endsWith('.vue')) return []
  const t = text.get(file)!
  const template = t.slice(t.indexOf('<template>'), t.lastIndexOf('</template>'))
  return [...template.matchAll(/\sclass="([^"]*)"/g)].flatMap((m) => m[1]!.split(/\s+/).filter(Boolean))
}

function resolve(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/')
    ? path.join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? path.resolve(path.dirname(from), spec)
      : undefined
  if (!base) return undefined
  return [base, `${base}.ts`, path.join(base, 'index.ts')].find((f) => text.has(f) && existsSync(f))
}

function importsOf(file: string): string[] {
  const t = text.get(file)!
  const specs = [...t.matchAll(/(?:from\s+|import\s*\(?\s*)'([^']+)'/g)].map((m) => m[1]!)
  return specs.map((s) => resolve(file, s)).filter((f): f is string => !!f)
}

function reachable(page: string): Set<string> {
  const seen = new Set<string>()
  const visit = (f: string) => {
    if (seen.has(f)) return
    seen.add(f)
    importsOf(f).forEach(visit)
  }
  visit(page)
  return seen
}

/** "page: component draws .class, whose rules only other chunks bring". */
function unstyledOn(page: string): string[] {
  const loaded = reachable(page)
  const found: string[] = []
  for (const component of loaded) {
    for (const cls of drawnClasses(component)) {
      const where = definedIn.get(cls)
      if (!where || cls.startsWith('van-') || cls.startsWith('tm-')) continue
      if (![...where].some((f) => loaded.has(f))) {
        found.push(`${path.relative(SRC, page)}: ${path.relative(SRC, component)} draws .${cls}`)
      }
    }
  }
  return found
}

describe('page styles', () => {
  const pages = sources.filter((f) => f.endsWith('.vue') && /[/\\]src[/\\](pages|subPackage)[/\\]/.test(f))

  it('finds the pages', () => {
    expect(pages.length).toBeGreaterThanOrEqual(100)
  })

  it('loads the rules of every class its components draw with the page itself', () => {
    expect(pages.flatMap(unstyledOn)).toEqual([])
  })
})
