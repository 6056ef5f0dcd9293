// The one cleaning of HTML that comes from the backend (an update's description, an advert's
// notice, ...) before it is shown with v-html. Beyond what the cleaner drops anyway (scripts,
// event handlers, javascript: addresses), backend HTML carries no styles for the whole app, no
// forms or form controls that could post anything anywhere, and no embedded pages or plugins.
// Inline styles stay for the text's own look; the box that shows the HTML (RichText.vue) keeps
// even a `position: fixed` inside itself.
import DOMPurify, { type Config } from 'dompurify'

const FORBIDDEN_TAGS = [
  // styles and links to styles would restyle the whole app
  'style',
  'link',
  // forms and their controls: a tap must not send anything anywhere
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'fieldset',
  'output',
  'keygen',
  // other pages and plugins inside the app
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  // document-level elements
  'base',
  'meta',
  'noscript',
  'template',
]

const FORBIDDEN_ATTRIBUTES = ['action', 'formaction', 'form', 'srcdoc']

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
}

/** an address a link in backend HTML may lead to: http(s) only */
export function linkTarget(href: string | null | undefined): string | null {
  if (!href) return null
  try {
    const u = new URL(href, 'https://invalid.invalid/')
    // a relative address would be resolved against the app itself: not a link out
    if (u.host === 'invalid.invalid') return null
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.toString() : null
  } catch {
    return null
  }
}

// a link keeps its address only when it is a web address, and never names a window to open in:
// the box that shows the HTML takes every tap on a link (RichText.vue), so no link can replace
// the app
function tameLinks(node: Element): void {
  if (node.tagName !== 'A') return
  const target = linkTarget(node.getAttribute('href'))
  node.removeAttribute('target')
  node.removeAttribute('ping')
  if (target) {
    node.setAttribute('href', target)
    node.setAttribute('rel', 'noopener noreferrer')
  } else node.removeAttribute('href')
}

/** backend HTML made safe to show inside the app; anything that is not text gives "" */
export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  DOMPurify.addHook('afterSanitizeAttributes', tameLinks)
  try {
    return String(DOMPurify.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }))
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes')
  }
}
