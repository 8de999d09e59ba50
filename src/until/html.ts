// Server HTML is sanitised before it is shown, and every picture fits the screen width
// unless the caller shows pictures as the server sized them.
import DOMPurify from 'dompurify'

export function sanitizeHtml(html: unknown, options: { fitPictures?: boolean } = {}): string {
  const text = typeof html === 'string' ? html : html == null ? '' : String(html)
  const clean = DOMPurify.sanitize(text, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'], FORBID_ATTR: ['style'] })
  if (options.fitPictures === false) return clean
  return clean.replace(/<img\b/gi, '<img style="max-width:100%;height:auto;"')
}
