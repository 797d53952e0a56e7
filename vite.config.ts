import { build, defineConfig, type Plugin, type ResolvedConfig, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import postcss, { type AtRule, type Container } from 'postcss'
import { existsSync, statSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { join, posix, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL, URL } from 'node:url'

/**
 * Styles may be written in rpx (750 rpx = the app's width). The app column's width lives in the CSS variable
 * --rpx (set in the shell), so one rpx value serves a phone and the centred column of a wide screen alike.
 */
const rpxPattern = /(-?\d*\.?\d+)rpx\b/g
function postcssRpx() {
  return {
    postcssPlugin: 'talmora-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(rpxPattern, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
postcssRpx.postcss = true

type Bundle = Rolldown.OutputBundle

/** The chunk of the page in `file` and every chunk it imports, the main bundle left out. */
function pageChunks(bundle: Bundle, file: string): Rolldown.OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId?.endsWith(file))
  if (!page) return []
  const found = new Map<string, Rolldown.OutputChunk>()
  const visit = (c: Rolldown.OutputChunk) => {
    if (c.isEntry || found.has(c.fileName)) return
    found.set(c.fileName, c)
    for (const imported of c.imports) {
      const next = bundle[imported]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(page)
  return [...found.values()]
}

/**
 * A start without a login token goes straight on to the sign-in page, a chunk of its own: a preload hint in
 * index.html lets the browser fetch it (and the chunks it imports) beside the main bundle instead of after it.
 */
function preloadPage(file: string): Plugin {
  return {
    name: 'talmora-preload-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        return pageChunks(ctx.bundle, file).map((c) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: './' + c.fileName },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}

/**
 * Nearly every function of the main bundle runs while the first screen is built, and compiling each one lazily
 * on its first call held the main thread up for much of the start. This hint lets the browser compile the whole
 * file eagerly instead, on a background thread while it streams in; the same goes for the sign-in page that a
 * start without a token shows first. Added after minification, which would drop it.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
function eagerCompile(file: string): Plugin {
  return {
    name: 'talmora-eager-compile',
    apply: 'build',
    generateBundle: {
      // After the preload helper has put its own line at the top.
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry)
        for (const chunk of [...entries, ...pageChunks(bundle, file)]) {
          chunk.code = EAGER_COMPILE_HINT + chunk.code
          // The hint takes a line of its own: move a source map's lines down by one to match.
          const map = bundle[chunk.fileName + '.map']
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string }
            json.mappings = ';' + json.mappings
            map.source = JSON.stringify(json)
          }
        }
      },
    },
  }
}

/** Every class and id named in `html`, the only ones a rule of the first screen's critical CSS may need. */
function namesIn(html: string): Set<string> {
  const names = new Set<string>()
  for (const m of html.matchAll(/\sclass="([^"]*)"/g)) for (const c of m[1]!.split(/\s+/)) if (c) names.add('.' + c)
  for (const m of html.matchAll(/\sid="([^"]*)"/g)) names.add('#' + m[1])
  return names
}

/**
 * The rules of `css` that can apply to `html`: a selector is kept unless it names a class or id the markup does
 * not have (what is inside :not() is left out of that test, as it may match without them). At-rules other than
 * media and supports queries are kept whole, but for fonts the markup does not name.
 */
function criticalCss(css: string, html: string): string {
  const names = namesIn(html)
  const applies = (selector: string) =>
    (selector.replace(/:not\([^)]*\)/g, '').match(/[.#][\w-]+/g) ?? []).every((n) => names.has(n))
  const prune = (container: Container) => {
    container.each((node) => {
      if (node.type === 'rule') {
        const kept = node.selectors.filter(applies)
        if (kept.length === 0) node.remove()
        else node.selectors = kept
      } else if (node.type === 'atrule' && (node.name === 'media' || node.name === 'supports')) {
        prune(node)
        if (!node.nodes?.length) node.remove()
      }
    })
  }
  const root = postcss.parse(css)
  prune(root)
  // A font is kept while a rule that is kept names it.
  const faces: AtRule[] = []
  root.walkAtRules('font-face', (face) => void faces.push(face))
  const rest = faces.reduce((text: string, face) => text.replace(face.toString(), ''), root.toString())
  for (const face of faces) {
    const family = /font-family:\s*["']?([\w-]+)/.exec(face.toString())?.[1]
    if (family && !rest.includes(family)) face.remove()
  }
  return root.toString()
}

/** `css` without the font faces that `inline` holds as they stand. */
function withoutFaces(css: string, inline: string): string {
  const root = postcss.parse(css)
  root.walkAtRules('font-face', (face) => {
    if (inline.includes(face.toString())) face.remove()
  })
  return root.toString()
}

const FONT_DATA = /url\(\s*["']?data:font\/(woff2?);[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

/**
 * The first screen drawn from HTML: the build renders `entry` (its `render()` gives the markup, `gateScript()` and
 * `GATE_STYLE` decide before the first paint whether this start shows it) into index.html's #app, with the rules
 * of the style sheet that the markup uses inline, so that the sheet itself no longer holds up the first paint.
 * Fonts embedded in the sheet move to files of their own: one download, shared by every sheet that names them,
 * instead of a copy in the inline rules too.
 */
const APP_ROOT = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')

function prerenderFirstScreen(entry: string): Plugin {
  let config: ResolvedConfig
  return {
    name: 'talmora-prerender',
    apply: (_c, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html']
        // Another root built with this config (the benchmark's baseline page) has no first screen of ours.
        if (page?.type !== 'asset' || resolve(config.root) !== APP_ROOT) return
        // Inside the project, so that the rendered module finds the packages it leaves external (vue).
        const out = await mkdtemp(join(config.root, 'node_modules', '.talmora-prerender-'))
        let rendered: { render: () => Promise<string>; gateScript: (main: string, coldPreloads: string[]) => string; GATE_STYLE: string }
        try {
          await build({
            configFile: config.configFile,
            mode: config.mode,
            logLevel: 'warn',
            ssr: { noExternal: ['vant', /^@vant\//] },
            build: { ssr: entry, outDir: out, emptyOutDir: true, minify: false, sourcemap: false },
          })
          rendered = (await import(pathToFileURL(join(out, 'prerender.js')).href)) as typeof rendered
        } finally {
          await rm(out, { recursive: true, force: true })
        }
        const markup = await rendered.render()

        const fonts = new Map<string, string>()
        const sheets = Object.values(bundle).filter(
          (a): a is Rolldown.OutputAsset => a.type === 'asset' && a.fileName.endsWith('.css'),
        )
        for (const sheet of sheets) {
          sheet.source = String(sheet.source).replace(FONT_DATA, (_m, ext: string, data: string) => {
            let file = fonts.get(data)
            if (!file) {
              const ref = this.emitFile({ type: 'asset', name: `font.${ext}`, source: Buffer.from(data, 'base64') })
              file = this.getFileName(ref)
              fonts.set(data, file)
            }
            return `url(${posix.relative(posix.dirname(sheet.fileName), file)})`
          })
        }

        let html = String(page.source)
        // The page around the markup (#app, the launch screen) is matched by the inline rules too: without #app's
        // height the shell collapses until the whole sheet has come.
        const shown = html + markup
        const linked = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+)"[^>]*>/g)]
        let critical = ''
        for (const [tag, file] of linked) {
          const sheet = bundle[file!]
          if (sheet?.type !== 'asset') continue
          const inline = criticalCss(String(sheet.source), shown)
          // The inline rules always come with the page, and with them its fonts: the same face again in the sheet
          // would fetch the font a second time.
          sheet.source = withoutFaces(String(sheet.source), inline)
          critical += inline.replace(/url\((?!["']?(?:[a-z]+:|\/))([^)]+)\)/g, (_m, url: string) =>
            `url(${posix.join(posix.dirname(file!), url.replace(/["']/g, ''))})`,
          )
          // The whole sheet still comes at once (the next pages need it), without holding up the first paint: a
          // sheet for print does not block, the preload gives it a style sheet's priority, and loaded it applies.
          const preload = tag.replace('rel="stylesheet"', 'rel="preload" as="style"')
          const deferred = tag.replace('rel="stylesheet"', 'rel="stylesheet" media="print" onload="this.media=\'all\'"')
          html = html.replace(tag, `${preload}\n    ${deferred}`)
        }
        // A font the first screen draws with is fetched with the page instead of once its layout finds it.
        const fontLinks = [...new Set(critical.match(/assets\/[\w-]+\.woff2?/g) ?? [])]
          .map((f) => `\n    <link rel="preload" as="font" type="font/${f.split('.').pop()!}" crossorigin href="./${f}">`)
          .join('')
        // The gate starts the app's script (main.ts says when), fetched from the start by a preload; the sign-in
        // page's chunks are fetched only by a start that shows it.
        const entryChunk = Object.values(bundle).find((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry)!
        const entryName = entryChunk.fileName.replace(/[.*+?^$()|[\]\\{}]/g, '\\$&')
        const script = new RegExp(`<script type="module" crossorigin src="\\./${entryName}"></script>`)
        if (!script.test(html)) throw new Error(`no script tag of ${entryChunk.fileName} in index.html`)
        html = html.replace(script, `<link rel="modulepreload" crossorigin href="./${entryChunk.fileName}">`)
        const coldPreloads: string[] = []
        for (const [tag, file] of html.matchAll(/\s*<link rel="modulepreload" crossorigin href="\.\/([^"]+)">/g)) {
          if (file === entryChunk.fileName || entryChunk.imports.includes(file!)) continue
          coldPreloads.push('./' + file)
          html = html.replace(tag, '')
        }
        html = html
          .replace(
            '</title>',
            `</title>\n    <script>${rendered.gateScript('./' + entryChunk.fileName, coldPreloads)}</script>\n    <style>${rendered.GATE_STYLE}${critical}</style>${fontLinks}`,
          )
          .replace('<div id="app"></div>', `<div id="app" data-prerendered>${markup}</div>`)
        // The fetches come after the markup: sent from the head, they shared a slow link with the rest of the page
        // and held up its first paint (by ~20 ms on slow 4G); the preload scanner still finds them at once.
        const head = html.slice(0, html.indexOf('</head>'))
        const fetches = head.match(/\n\s*<link rel="(?:preload|modulepreload|stylesheet)"[^>]*>/g) ?? []
        html = fetches.reduce((h, tag) => h.replace(tag, ''), html).replace('</body>', `${fetches.join('')}\n  </body>`)
        page.source = html
      },
    },
  }
}

const SIGN_IN_PAGE = '/src/subPackage/login/login.vue'

type ChunkingContext = Parameters<Extract<Rolldown.CodeSplittingGroup['name'], (...a: never[]) => unknown>>[1]

/** A library file larger than this (as shipped, before minifying) is a weight a page takes on for itself. */
const LARGE_LIBRARY = 40_000

/**
 * Chunk groups for the pages loaded after the first screen. Left to itself the bundler cuts the code the pages
 * share into one chunk per set of pages that share it: a page then comes in some fifty files, and on a phone's
 * network (a round trip of 150 ms, six connections) those files, not their bytes, make up most of a tap's wait.
 * The kit's controls and the app's shared code each come as one chunk instead, so a page is a handful of files.
 * What the first screen runs stays in the main bundle, and what a page loads on demand (a chart library, the
 * region data, a chunk that is imported only lazily) stays a chunk of its own.
 */
function chunkGroups(): Rolldown.CodeSplittingOptions {
  const KIT = /[\\/]node_modules[\\/](vant|@vant[\\/](use|popperjs)|dayjs)[\\/]|plugin-vue:export-helper/
  // Packages the main bundle holds; everything else in node_modules is a library a page loads for itself.
  const CORE = /[\\/]node_modules[\\/](vue|@vue[\\/][\w-]+|vuex)[\\/]/
  const SHARED = /[\\/]src[\\/]((utils|api|constants|config|store|platform|plugins)[\\/]|components[\\/][^\\/]+$)/
  const AREA = /[\\/]src[\\/](?:components|subPackage)[\\/]([\w-]+)[\\/]/
  const SRC = /[\\/]src[\\/]/
  /** The modules that `from` imports statically, near to far, while `follow` says to look further. */
  const reach = (from: string, ctx: ChunkingContext, follow: (id: string) => boolean): Set<string> => {
    const seen = new Set<string>()
    const todo = [from]
    while (todo.length > 0) {
      const id = todo.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      if (follow(id)) todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
    }
    return seen
  }
  const library = (m: string) => m.includes('node_modules') && !KIT.test(m) && !CORE.test(m)
  // The address of a library's file (an import with ?url) is only a string.
  const large = (m: string) => {
    const file = m.split('?')[0]!
    return !m.includes('?url') && existsSync(file) && statSync(file).size > LARGE_LIBRARY
  }
  const largeLibrary = (m: string) => library(m) && large(m)
  const smallLibrary = (m: string) => library(m) && !large(m)
  let signIn: Set<string> | undefined
  const outOfGroups = (id: string, ctx: ChunkingContext): boolean => {
    const info = ctx.getModuleInfo(id)
    // A chunk only ever imported on demand stays a chunk of its own, or loading it would fetch the whole group.
    if (!info || (info.dynamicImporters.length > 0 && info.importers.length === 0)) return true
    // The sign-in page's chunks come with index.html at every start: they stay as small as they are.
    signIn ??= reach(APP_ROOT + SIGN_IN_PAGE, ctx, (m) => SRC.test(m))
    if (signIn.has(id)) return true
    // A module that brings a large library along (a sanitiser, a map) would make every page of the group load it;
    // a small one (the picture compressor) costs less than the file of its own it would take.
    return [...reach(id, ctx, (m) => !KIT.test(m) && !CORE.test(m))].some(largeLibrary)
  }
  const group = (debugName: string, name: (id: string) => string | null): Rolldown.CodeSplittingGroup => ({
    debugName,
    name: (id, ctx) => {
      const n = name(id)
      return n && !outOfGroups(id, ctx) ? n : null
    },
    includeDependenciesRecursively: false,
    // What a single page uses stays in that page's own chunk.
    minShareCount: 2,
  })
  return {
    groups: [
      // The main bundle first, as the bundler would cut it: each group below takes only what is left. (Without a
      // group of its own, the bundler cuts the main bundle's modules that a group's chunk uses out into chunks.)
      { name: 'index', tags: ['$initial'], priority: 100, includeDependenciesRecursively: false },
      group('kit', (id) => (KIT.test(id) ? 'kit' : null)),
      group('shared', (id) => (SHARED.test(id) || smallLibrary(id) ? 'shared' : null)),
      group('area', (id) => AREA.exec(id)?.[1] ?? null),
    ],
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), preloadPage(SIGN_IN_PAGE), eagerCompile(SIGN_IN_PAGE), prerenderFirstScreen('src/prerender.ts')],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  // The browser tests' build names each hydration mismatch (a class or style too, which production passes over
  // in silence) as a console warning, so that a test sees it.
  define: { __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: JSON.stringify(process.env.TALMORA_HYDRATION_DETAILS === '1') },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 900,
    rolldownOptions: { output: { codeSplitting: chunkGroups() } },
  },
})
