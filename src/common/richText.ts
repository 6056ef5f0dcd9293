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

/** backend HTML made safe to show inside the app; anything that is not text gives "" */
export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  return String(DOMPurify.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }))
}
