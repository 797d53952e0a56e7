import { defineConfig } from 'vite'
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



export default defineConfig({
  base: './',
  plugins: [vue()],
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
