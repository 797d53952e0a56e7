/**
 * The clipboard: puts a text on the phone's clipboard. The asynchronous Clipboard API is used where the page may
 * use it; older web views (and a page without the permission) fall back to a selected hidden field and the
 * copy command, which works inside the tap that asked for it.
 *
 * Results are honest: 'ok' once the text was written, 'denied' when the browser refused, 'unsupported' where
 * there is no way to write, 'failed' otherwise.
 *
 * Test fake: `window.__talmoraFakes.clipboard = { status?, writes?: [] }`: every write is recorded in `writes`
 * and answered with `status` ('ok' when absent).
 */

export type ClipboardStatus = 'ok' | 'denied' | 'unsupported' | 'failed'

interface ClipboardFake {
  status?: ClipboardStatus
  writes?: string[]
}

function fake(): ClipboardFake | undefined {
  return (globalThis as { __talmoraFakes?: { clipboard?: ClipboardFake } }).__talmoraFakes?.clipboard
}

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

/** Writes `text` to the clipboard. */
export async function setClipboardData(text: string): Promise<ClipboardStatus> {
  const f = fake()
  if (f) {
    ;(f.writes ??= []).push(String(text))
    return f.status ?? 'ok'
  }
  const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (api && typeof api.writeText === 'function') {
    try {
      await api.writeText(String(text))
      return 'ok'
    } catch (e) {
      // Refused by permission or focus: the copy command may still be allowed within the tap.
      if (copyByCommand(String(text))) return 'ok'
      return (e as { name?: string })?.name === 'NotAllowedError' ? 'denied' : 'failed'
    }
  }
  if (copyByCommand(String(text))) return 'ok'
  return typeof document !== 'undefined' && typeof document.execCommand === 'function'
    ? 'failed'
    : 'unsupported'
}
