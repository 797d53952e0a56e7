/** The application root, one factory for the browser and for the build's rendering of the first screen. */
import { createApp, createSSRApp, type App as VueApp } from 'vue'
import App from './App.vue'
import store from './store'
import mockRequest from './utils/mockRequest'

/** The app; `hydrate` when it takes over markup rendered from the same tree instead of drawing its own. */
export function createRoot(hydrate: boolean): VueApp {
  const app = hydrate ? createSSRApp(App) : createApp(App)
  app.use(store)
  app.config.globalProperties.$request = mockRequest
  return app
}
