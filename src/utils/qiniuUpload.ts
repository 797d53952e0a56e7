/**
 * Pictures and recordings go straight to the object storage with the settings the app server issues. The
 * upload client is one multipart form POST of our own (fields `token`, `key`, `file`) to the upload host of the
 * settings; it reports progress where the browser gives it.
 */
import config from '@/config/index'
import type { UploadConfig } from '@/api/passport'

/** What a finished upload reports; callers keep `imageURL`, the public address of the stored object. */
export interface UploadResult {
  key: string
  hash?: string
  imageURL: string
  [member: string]: unknown
}

/** The options the upload client gets for one upload. */
export interface UploadClientOptions {
  /** The storage region (South China); the upload host of the settings belongs to it. */
  region: 'SCN'
  domain?: string
  key: string
  uptoken?: string
  qiniu_upload?: unknown
}

export interface UploadProgress {
  loaded: number
  total: number
  /** 0 to 100. */
  percent: number
}

/** A failed upload: `status` 0 when no reply came (network, time-out). */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body?: unknown,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

/** A file to upload: a picked file or blob, or the address of one (a blob: or data: URL, or a path). */
export type UploadSource = Blob | string

const EXTENSION_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/webm': 'webm',
}

/** The text after the last "." of a file name, else the extension of its type, else none. */
export function fileExtension(name: string, type = ''): string {
  const base = name.split(/[?#]/)[0]!.split('/').pop() ?? ''
  const dot = base.lastIndexOf('.')
  if (dot >= 0 && dot < base.length - 1) return base.slice(dot + 1)
  return EXTENSION_BY_TYPE[type.split(';')[0]!.trim().toLowerCase()] ?? ''
}

const two = (n: number) => String(n).padStart(2, '0')

/** "img_" + local date + "_" + local time + "_" + up to ten hex digits of the random fraction [+ "." + ext]. */
export function objectKey(extension: string, now = new Date(), random = Math.random()): string {
  const date = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`
  const time = `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`
  const digits = (random.toString(16).split('.')[1] ?? '').slice(0, 10)
  return `img_${date}_${time}_${digits}` + (extension ? `.${extension}` : '')
}

type Callback<T> = (value: T) => void
type Noop = () => void

/** The upload client: a form upload to the upload host of the settings. */
export const uploadClient = {
  upload(
    file: Blob,
    success: Callback<UploadResult>,
    failure: Callback<UploadError>,
    options: UploadClientOptions,
    onProgress: Callback<UploadProgress> | Noop = () => {},
    _onCancel: Noop = () => {},
    _onStart: Noop = () => {},
    _onComplete: Noop = () => {},
  ): void {
    const form = new FormData()
    if (options.uptoken !== undefined) form.append('token', options.uptoken)
    form.append('key', options.key)
    form.append('file', file, file instanceof File && file.name ? file.name : options.key)

    const xhr = new XMLHttpRequest()
    xhr.open('POST', config.uploadHost + '/')
    xhr.timeout = config.timeout
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) {
        onProgress({ loaded: e.loaded, total: e.total, percent: Math.round((e.loaded / e.total) * 100) })
      }
    }
    xhr.onload = () => {
      let body: any
      try {
        body = JSON.parse(xhr.responseText)
      } catch {
        body = undefined
      }
      if (xhr.status !== 200 || !body || typeof body !== 'object') {
        failure(
          new UploadError(
            body?.error ? String(body.error) : `upload failed (${xhr.status})`,
            xhr.status,
            body,
          ),
        )
        return
      }
      const key = typeof body.key === 'string' && body.key ? body.key : options.key
      success({ ...body, key, imageURL: `${options.domain ?? ''}/${key}` })
    }
    xhr.onerror = () => failure(new UploadError('upload failed (network)', 0))
    xhr.ontimeout = () => failure(new UploadError('upload failed (time-out)', 0))
    xhr.send(form)
  },
}

async function toBlob(source: UploadSource): Promise<Blob> {
  if (typeof source !== 'string') return source
  try {
    const res = await fetch(source)
    if (res.ok) return await res.blob()
  } catch {
    /* reported below */
  }
  throw new UploadError('cannot read the file to upload', 0)
}

/**
 * Uploads one file under a fresh object key with the issued settings; resolves with the client's result or
 * rejects with its error. `name` names a blob that has no name of its own (its extension goes into the key).
 */
export async function qiniuUpload(
  source: UploadSource,
  settings: UploadConfig,
  options: { name?: string; onProgress?: (progress: UploadProgress) => void } = {},
): Promise<UploadResult> {
  const file = await toBlob(source)
  const name =
    options.name ??
    (file instanceof File
      ? file.name
      : typeof source === 'string' && !source.startsWith('blob:') && !source.startsWith('data:')
        ? source
        : '')
  const key = objectKey(fileExtension(name, file.type))
  return new Promise<UploadResult>((resolve, reject) => {
    uploadClient.upload(
      file,
      resolve,
      reject,
      {
        region: 'SCN',
        domain: settings.domain,
        key,
        uptoken: settings.token,
        qiniu_upload: settings.qiniu_upload,
      },
      options.onProgress ?? (() => {}),
      () => {},
      () => {},
      () => {},
    )
  })
}

export default qiniuUpload
