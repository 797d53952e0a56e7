import { defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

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

const SIGN_IN_PAGE = '/src/subPackage/login/login.vue'

export default defineConfig({
  base: './',
  plugins: [vue(), preloadPage(SIGN_IN_PAGE), eagerCompile(SIGN_IN_PAGE)],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 900,
  },
})
