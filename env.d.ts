/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Every `.vue` import gets this one loose type under plain TypeScript, so wrong props pass
  // there; vue-tsc reads the component itself.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** true when the app runs against the in-memory demo backend */
declare const __DEMO__: boolean

/**
 * Merges into Vite's own interface only while this file has no top-level import or export. An
 * unset variable reads as undefined, hence the optional fields.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_TIANDITU_BASE?: string
  readonly VITE_TIANDITU_TOKEN?: string
  readonly VITE_AMAP_BASE?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_OAUTH_CLIENT_AUTH?: string
  readonly VITE_LOGIN_CIPHER_KEY?: string
  readonly VITE_TRUSTED_WEB_ORIGINS?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_SERVICE_MAILBOX?: string
  readonly VITE_REVIEW_CONTACT_MOBILE?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_DOWNLOAD_PAGE_URL?: string
  readonly VITE_LOCAL_MALL_WEB_APP_URL?: string
  readonly VITE_SHARE_IMAGE_URL?: string
  readonly VITE_VERSION_NAME?: string
  /**
   * Arrives as text even when numeric: compared as strings, "10" sorts before "9".
   */
  readonly VITE_VERSION_CODE?: string
}
