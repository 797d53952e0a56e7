/*
 * Tests package download and installation against a stubbed fetch, without a network. Responses
 * are built from chunk sizes and an announced length that may disagree, which gives both whole and
 * broken downloads. The package a download resolves with is handed to installPackage, so the tests
 * follow one path: address check, streaming with progress, completeness, then a file download for
 * an installer or a fresh fetch of the entry document for a resource package.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadPackage, installPackage, isComplete, isTrustedAddress, openOutside, type DownloadProgress } from './download'

const ORIGIN = 'http://app.test'

/** A response whose body arrives in the given chunks and announces `length` (none when null). */
function streamed(chunks: number[], length: number | null, status = 200, breakAfter?: number) {
  let i = 0
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Checked before the end of the chunks: with [4, 4, 2] and breakAfter 2, eight of the ten
      // bytes arrive and then the stream fails.
      if (breakAfter !== undefined && i === breakAfter) return controller.error(new TypeError('connection reset'))
      if (i >= chunks.length) return controller.close()
      // Each number is a byte count, so [4, 3, 3] yields ten zero bytes in three reads.
      controller.enqueue(new Uint8Array(chunks[i++]!))
    },
  })
  const headers: Record<string, string> = { 'content-type': 'application/octet-stream' }
  if (length !== null) headers['content-length'] = String(length)
  return new Response(body, { status, headers })
}

/** The response as it arrives after the fetch followed redirects to `url`. */
function arrivedFrom(response: Response, url: string) {
  // A constructed Response has an empty url and both properties are read-only getters, so own
  // properties are defined over them.
  Object.defineProperties(response, { url: { value: url }, redirected: { value: true } })
  return response
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('trusted addresses', () => {
  it.each([
    ['https://cdn.test/p.tmpkg', true],
    ['http://cdn.test/p.tmpkg', false],
    [`${ORIGIN}/update/p.tmpkg`, true],
    ['/update/p.tmpkg', true],
    ['http://app.test:8080/p', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['ftp://cdn.test/p', false],
    ['update/p.tmpkg', true],
  ])('%s: %s', (url, trusted) => {
    // Plain http passes only for the app's own origin. A relative path counts as that origin,
    // while port 8080 makes app.test a different one.
    expect(isTrustedAddress(url, ORIGIN)).toBe(trusted)
  })
})

describe('downloading a package', () => {
  it('reports real progress and keeps the whole body', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => streamed([4, 3, 3], 10)))
    const seen: DownloadProgress[] = []
    // Each report is copied, so a later change to the same object could not rewrite what was seen.
    const pkg = await downloadPackage('https://cdn.test/app/talmora-1.0.2.tmpkg', (p) => seen.push({ ...p }))
    expect(seen.map((p) => [p.state, p.downloadedSize])).toEqual([
      [1, 0],
      [2, 0],
      [3, 4],
      [3, 7],
      [3, 10],
      [4, 10],
    ])
    expect(pkg).toMatchObject({ status: 200, downloadedSize: 10, totalSize: 10, fileName: 'talmora-1.0.2.tmpkg' })
    expect(isComplete(pkg)).toBe(true)
  })

  it('fetches nothing from an address that is neither https nor ours', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // A refused address rejects, whereas a network failure resolves with status 0.
    await expect(downloadPackage('http://evil.test/p.tmpkg')).rejects.toMatchObject({ code: -1 })
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    ['a short body', () => streamed([4, 2], 10), 200],
    ['no announced length', () => streamed([4], null), 200],
    ['a body that breaks off', () => streamed([4, 4, 2], 10, 200, 2), 0],
    ['a failed answer', () => streamed([], 0, 404), 404],
    ['a redirect to a plain http address', () => arrivedFrom(streamed([10], 10), 'http://mirror.test/p.tmpkg'), 0],
  ])('does not count %s as whole', async (_name, respond, status) => {
    // The response is built inside the stub, when fetch is called, because a body stream can be
    // read only once.
    vi.stubGlobal('fetch', vi.fn(async () => respond()))
    const pkg = await downloadPackage('https://cdn.test/p.tmpkg')
    // Status alone does not decide completeness: 6 of 10 bytes, or 4 with no announced length,
    // keep 200 and still are not whole.
    expect(pkg.status).toBe(status)
    expect(isComplete(pkg)).toBe(false)
    await expect(installPackage(pkg, 'resource')).rejects.toMatchObject({ code: -2 })
  })

  it('keeps a package that a redirect brought from another https address', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => arrivedFrom(streamed([10], 10), 'https://mirror.test/p.tmpkg')))
    expect(isComplete(await downloadPackage('https://cdn.test/p.tmpkg'))).toBe(true)
  })

  it('answers status 0 when the network fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    await expect(downloadPackage('https://cdn.test/p.tmpkg')).resolves.toMatchObject({ status: 0, file: null })
  })
})

describe('installing', () => {
  async function whole(url = 'https://cdn.test/talmora.apk') {
    // This stub stays in place after the download, so a test that installs by fetching must stub
    // fetch again.
    vi.stubGlobal('fetch', vi.fn(async () => streamed([5], 5)))
    return downloadPackage(url)
  }

  it('hands an installer to the browser as a file download', async () => {
    const pkg = await whole()
    URL.createObjectURL = vi.fn(() => 'blob:pkg')
    URL.revokeObjectURL = vi.fn()
    const clicked: HTMLAnchorElement[] = []
    // A plain function is used because an arrow function would not receive the clicked anchor as
    // its this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await installPackage(pkg, 'installer')
    expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([['talmora.apk', 'blob:pkg']])
  })

  it('refreshes the entry document for a resource package and reports when the new build is missing', async () => {
    const pkg = await whole('https://cdn.test/p.tmpkg')
    const entry = vi.fn(async () => new Response('', { status: 200 }))
    // Stubbed after the download, so the calls it records belong to the installation alone.
    vi.stubGlobal('fetch', entry)
    await installPackage(pkg, 'resource')
    // With 'reload' the browser skips its HTTP cache for this request and stores the new answer
    // there.
    expect(entry).toHaveBeenCalledWith(expect.not.stringContaining('#'), expect.objectContaining({ cache: 'reload' }))
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 503 })))
    // The same whole package now fails with -3, which sets a missing entry document apart from the
    // -2 of an incomplete package.
    await expect(installPackage(pkg, 'resource')).rejects.toMatchObject({ code: -3 })
  })

  it('opens only trusted addresses outside the app', () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(openOutside('https://store.test/app')).toBe(true)
    expect(openOutside('itms-apps://store/app')).toBe(false)
    // The single recorded call shows that the refused address never reached window.open.
    expect(open.mock.calls).toEqual([['https://store.test/app', '_blank', 'noopener']])
  })
})
