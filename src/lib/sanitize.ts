// The one gate for HTML that comes from the server or from users: text, picture and table
// markup survive; scripts, frames, forms, event attributes, script addresses, links to hosts
// outside the allow-list, pictures from outside the picture bucket and styles that would load
// addresses or let content leave its box do not.
import DOMPurify from 'dompurify'
import type { Directive } from 'vue'
import { settings } from '@/config/settings'
import { isAllowedOuter } from './outerHosts'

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

// inline styles may colour and lay out text, but not load addresses, and nothing may leave its
// box: no positioning or stacking, no shifting, no sizes far beyond a phone screen
// (image-set() and its kin take a bare string as an address)
const UNSAFE_STYLE = /url\s*\(|image-set\s*\(|image\s*\(|cross-fade\s*\(|element\s*\(|src\s*\(|paint\s*\(|expression\s*\(|javascript:|behavior\s*:|-moz-binding|@import/i
const PLACING = /^(?:position|z-index|inset(?:-[a-z-]+)?|top|left|right|bottom|transform|translate|scale|offset(?:-[a-z-]+)?|zoom)$/
const SIZING = /^(?:(?:min-)?(?:width|height|inline-size|block-size)|margin(?:-[a-z-]+)?|padding(?:-[a-z-]+)?|font-size|line-height)$/

// the largest length, by unit, that still fits a phone screen with room to spare
const LIMITS: Record<string, number> = {
  '': 1200, px: 1200, pt: 900, pc: 75, in: 12, cm: 30, mm: 300, q: 1200,
  em: 60, rem: 60, ch: 60, ex: 120, lh: 60, rlh: 60, '%': 100,
  vw: 100, vh: 100, vmin: 100, vmax: 100, svw: 100, svh: 100, lvw: 100, lvh: 100, dvw: 100, dvh: 100,
}

function cssUnescaped(text: string): string {
  return text
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) => String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff) || 0xfffd))
    .replace(/\\(.)/g, '$1')
}

/** Whether a size value could make its element far larger than the screen (or pull it out). */
function oversized(value: string, negativeAllowed: boolean): boolean {
  if (value.includes('(')) return true
  for (const [, sign, number, unit] of value.matchAll(/(-?)(\d*\.?\d+(?:e[+-]?\d+)?)([a-z%]*)/gi)) {
    const limit = LIMITS[unit.toLowerCase()]
    if (limit === undefined) continue
    if (sign && !negativeAllowed && Number(number) > 0) return true
    if (Number(number) > limit) return true
  }
  return false
}

/** The declarations of an inline style that may stay, or '' for none. */
function keptStyle(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .split(';')
    .filter((decl) => {
      const plain = cssUnescaped(decl).trim()
      if (!plain || UNSAFE_STYLE.test(plain)) return false
      const colon = plain.indexOf(':')
      if (colon < 1) return false
      const property = plain.slice(0, colon).trim().toLowerCase().replace(/^-(?:webkit|moz|ms|o)-/, '')
      const value = plain.slice(colon + 1).trim()
      if (PLACING.test(property)) return false
      if (SIZING.test(property)) return !oversized(value, !property.startsWith('margin'))
      return true
    })
    .map((decl) => decl.trim())
    .join('; ')
}

// addresses a link may open: the client's own routes, phone and mail, and the allowed outer hosts
function linkAllowed(href: string): boolean {
  const address = href.trim()
  if (address.startsWith('#')) return true
  if (/^(?:tel|mailto):/i.test(address)) return true
  return isAllowedOuter(address, settings.outerHosts)
}

// pictures the phone may fetch: the picture bucket's, or inline data that fetches nothing
function pictureAllowed(src: string): boolean {
  const address = src.trim()
  if (/^data:image\//i.test(address)) return true
  try {
    return new URL(address, location.href).origin === new URL(settings.bucketUrl).origin
  } catch {
    return false
  }
}

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | null = null

// a private instance, so that these hooks never reach another user of the library
function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      const kept = keptStyle(data.attrValue)
      if (kept) data.attrValue = kept
      else data.keepAttr = false
    } else if ((data.attrName === 'width' || data.attrName === 'height') && oversized(data.attrValue, false)) {
      data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG' && !pictureAllowed(node.getAttribute('src') ?? '')) {
      node.remove()
      return
    }
    if (node.tagName === 'A' && !linkAllowed(node.getAttribute('href') ?? '')) {
      node.removeAttribute('href')
      node.removeAttribute('target')
    }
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

/** The class of an element filled with server HTML: it clips what it holds (base styles). */
export const SAFE_HTML_BOX = 'safe-html'

// a picture shown without a text of its own is read as decoration (or by its title), never as
// its file name; what is stored keeps the author's markup
function describePictures(el: HTMLElement) {
  for (const img of el.querySelectorAll('img:not([alt])')) img.setAttribute('alt', img.getAttribute('title') ?? '')
}

/** `v-safe-html="text"`: the sanitised text as the element's content, kept inside the element. */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    el.classList.add(SAFE_HTML_BOX)
    el.innerHTML = sanitizeHtml(binding.value)
    describePictures(el)
  },
  updated(el, binding) {
    el.classList.add(SAFE_HTML_BOX)
    if (binding.value !== binding.oldValue) {
      el.innerHTML = sanitizeHtml(binding.value)
      describePictures(el)
    }
  },
}
