/** Settings of the app, fixed at build time (see env.d.ts for the build settings behind them). */

const STAND_IN = 'http://127.0.0.1:8787'

function setting(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim()
  return (text || fallback).replace(/\/+$/, '')
}

/** The application information; only `appid` goes on the wire (as the header of the same name). */
export interface AppInfo {
  appid: string
  name: string
  logo: string
  site_url: string
  agreements: Array<{ title: string; url: string }>
}

export interface AppSettings {
  /** Scheme, host and port of the app server, no trailing "/". */
  baseUrl: string
  /** Placed between the base URL and every path. */
  baseApi: string
  socketUrl: string
  /** Base address of the remote picture host. */
  fileHost: string
  /** The object-storage upload host (form upload target). */
  uploadHost: string
  /** Time-out of requests and uploads, in milliseconds. */
  timeout: number
  appInfo: AppInfo
}

const config: AppSettings = {
  baseUrl: setting(import.meta.env.VITE_BASE_URL, STAND_IN),
  baseApi: '',
  socketUrl: '',
  fileHost: setting(import.meta.env.VITE_FILE_HOST, STAND_IN),
  // The vendor's South China upload host, which matches the storage region the app uses.
  uploadHost: setting(import.meta.env.VITE_UPLOAD_HOST, 'https://up-z2.qiniup.com'),
  timeout: 60000,
  appInfo: {
    appid: '',
    name: 'Talmora',
    logo: '/static/logo.png',
    site_url: '',
    agreements: [
      { title: '隐私政策', url: '' },
      { title: '用户服务协议', url: '' },
    ],
  },
}

export default config
