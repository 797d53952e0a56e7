/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The app server: scheme, host and port, no trailing slash. */
  readonly VITE_BASE_URL?: string
  /** The remote picture host of config/images. */
  readonly VITE_FILE_HOST?: string
  /** The object-storage upload host. */
  readonly VITE_UPLOAD_HOST?: string
  /** Forces the platform ("android", "ios", "web") that the system information reports. */
  readonly VITE_PLATFORM?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
