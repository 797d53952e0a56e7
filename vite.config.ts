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
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(file))
        if (!page) return
        const entry = chunks.find((c) => c.isEntry)
        const files = new Set<string>()
        const visit = (c: Rolldown.OutputChunk) => {
          if (c === entry || files.has(c.fileName)) return
          files.add(c.fileName)
          for (const imported of c.imports) {
            const next = bundle[imported]
            if (next?.type === 'chunk') visit(next)
          }
        }
        visit(page)
        return [...files].map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: './' + f },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}



export default defineConfig({
  base: './',
  plugins: [vue(), preloadPage('/src/subPackage/login/login.vue')],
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
