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
  /** Map tiles of the place chooser (Leaflet template, e.g. "https://…/{z}/{x}/{y}.png"); empty shows no map. */
  readonly VITE_MAP_TILE_URL?: string
  /** Coordinate system of those tiles: "gcj02" (default) or "wgs84". */
  readonly VITE_MAP_TILE_COORDS?: string
  /** The name a promotion poster carries when the profile has none (empty by default: no made-up name). */
  readonly VITE_POSTER_FALLBACK_NAME?: string
  /** The referral code a promotion poster carries when the profile has none (empty by default). */
  readonly VITE_POSTER_FALLBACK_CODE?: string
  /** The customer-service hotline of the settings and about pages (empty by default: no row dials it). */
  readonly VITE_SERVICE_HOTLINE?: string
  /** The customer-service e-mail address of the settings footer (empty by default: the line is left out). */
  readonly VITE_SERVICE_EMAIL?: string
  /** The site-record (ICP) number under the settings and about pages (empty by default: the line is left out). */
  readonly VITE_SITE_RECORD?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
