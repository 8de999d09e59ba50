// Server HTML is sanitised before it is shown, and every picture fits the screen width
// unless the caller shows pictures as the server sized them. Its media paths are relative to
// the CDN root, as every server picture is, never to the app's own address.
import DOMPurify from 'dompurify'
import { settings } from '../config'

const MEDIA_ATTRIBUTES: Record<string, string[]> = { IMG: ['src'], VIDEO: ['src', 'poster'], AUDIO: ['src'], SOURCE: ['src'] }

/** A path without a scheme or host of its own ("sandbox/a.png", "/a.png") is one under `root`. */
function onRoot(value: string, root: string): string {
  const v = value.trim()
  if (v === '' || /^[a-z][a-z0-9+.-]*:/i.test(v) || v.startsWith('//') || v.startsWith('#')) return value
  return root.replace(/\/?$/, '/') + v.replace(/^\/+/, '')
}

export function sanitizeHtml(html: unknown, options: { fitPictures?: boolean; mediaRoot?: string } = {}): string {
  const text = typeof html === 'string' ? html : html == null ? '' : String(html)
  const root = options.mediaRoot ?? settings.cdnRoot
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of MEDIA_ATTRIBUTES[node.nodeName] ?? []) {
      const value = node.getAttribute(name)
      if (value !== null) node.setAttribute(name, onRoot(value, root))
    }
  })
  let clean: string
  try {
    clean = DOMPurify.sanitize(text, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'], FORBID_ATTR: ['style'] })
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes')
  }
  if (options.fitPictures === false) return clean
  return clean.replace(/<img\b/gi, '<img style="max-width:100%;height:auto;"')
}
