import DOMPurify from 'dompurify'

/** Text and its formatting: what the server's agreements and texts may hold. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

/** Absolute http and https links only: no javascript:, data:, app schemes or paths of ours. */
const WEB_LINK = /^https?:\/\//i

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // An instance of our own, so that its hook touches no other user of the library.
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return
    const href = node.getAttribute('href')
    if (href !== null && !WEB_LINK.test(href.trim())) node.removeAttribute('href')
  })
  purifier = p
  return p
}

/**
 * The server's HTML made safe to show: text and formatting tags; no script, style, iframe,
 * form, picture or event attribute; a link keeps its address only when it is http or https.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href', 'title', 'colspan', 'rowspan'],
    ALLOWED_URI_REGEXP: WEB_LINK,
    ALLOW_DATA_ATTR: false,
  })
}

/** The web link a click inside sanitised HTML lands on, or null. */
export function linkOfClick(target: EventTarget | null, root: Element): string | null {
  if (!(target instanceof Element)) return null
  const anchor = target.closest('a')
  if (anchor === null || !root.contains(anchor)) return null
  const href = anchor.getAttribute('href')
  return href !== null && WEB_LINK.test(href.trim()) ? href.trim() : null
}
