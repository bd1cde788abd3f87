// The one gate for HTML that comes from the server or from users: text, picture and table
// markup survive; scripts, frames, forms, event attributes and script addresses do not.
import DOMPurify from 'dompurify'
import type { Directive } from 'vue'

const ALLOWED_TAGS = [
  // text
  'p', 'br', 'span', 'div', 'section', 'article', 'blockquote', 'pre', 'code', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'big', 'sub', 'sup', 'font',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'a',
  // pictures
  'img', 'figure', 'figcaption', 'picture',
  // tables
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]

const ALLOWED_ATTR = [
  'style', 'class', 'title', 'lang', 'dir',
  'href', 'target', 'rel',
  'src', 'alt', 'width', 'height',
  'colspan', 'rowspan', 'scope', 'headers', 'span',
  'align', 'valign', 'border', 'cellpadding', 'cellspacing', 'bgcolor', 'color', 'size', 'face',
]

// http(s), mail, phone, in-page and relative addresses; pictures may also be inline data
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// inline styles may colour and lay out text, but not load addresses or cover the page
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|behavior\s*:|-moz-binding|position\s*:\s*(?:fixed|sticky)/i

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | null = null

// a private instance, so that these hooks never reach another user of the library
function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      const kept = data.attrValue
        .split(';')
        .filter((decl) => decl.trim() && !UNSAFE_STYLE.test(decl))
        .join(';')
      if (kept) data.attrValue = kept
      else data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('rel', 'noopener noreferrer')
      if (node.hasAttribute('target')) node.setAttribute('target', '_blank')
    }
  })
  purifier = p
  return p
}

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: SAFE_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: false as const,
}

const escapeText = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

let trusted: boolean | null = null
// A DOM on which the library cannot see element names lets everything through; there the
// helper fails closed and keeps the text alone.
function trustworthy(purify: Purifier): boolean {
  if (trusted === null) trusted = purify.isSupported && purify.sanitize('<b>a</b><script>b</script>', CONFIG) === '<b>a</b>'
  return trusted
}

/** The HTML with everything but text, picture and table markup removed; '' for no value. */
export function sanitizeHtml(html: unknown): string {
  if (html == null || html === '') return ''
  const purify = instance()
  if (!trustworthy(purify)) return escapeText(String(html).replace(/<[^>]*>?/g, ' '))
  // Passes until nothing changes: the result is then stable when the browser parses it
  // again, and a DOM whose node iterator skips the sibling of a removed node (happy-dom)
  // still has every node checked.
  let text = String(html)
  for (let pass = 0; pass < 4; pass++) {
    const next = purify.sanitize(text, CONFIG) as string
    if (next === text) break
    text = next
  }
  return text
}

/** `v-safe-html="text"`: the sanitised text as the element's content. */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    el.innerHTML = sanitizeHtml(binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) el.innerHTML = sanitizeHtml(binding.value)
  },
}
