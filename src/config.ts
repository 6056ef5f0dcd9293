// Build settings. Every address, key, token and credential the app uses is read here from the
// build environment (VITE_*), with the default the platform ships with where there is one.
// Nothing else in the app hard-codes any of them.

const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

/** the API host without "/api"; empty in the demo, where requests stay on this origin */
const apiHost = trimSlash(text(env.VITE_API_BASE, ''))
/** scheme://host:port of an address, or '' */
function originOf(address: string): string {
  try {
    const o = new URL(address).origin
    return o === 'null' ? '' : o
  } catch {
    return ''
  }
}

const demoBuild = typeof __DEMO__ === 'boolean' ? __DEMO__ : !apiHost

/** the demo serves a small web app of its own for the local-mall host */
const demoMallWebApp = typeof location !== 'undefined' ? location.origin + '/demo-mall.html' : ''

/** second web host of the platform (recruiting and qualification pages) */
const webHost = trimSlash(text(env.VITE_WEB_HOST, apiHost || ''))

export const config = {
  appName: '惠邻邦',
  versionName: text(env.VITE_VERSION_NAME, '1.0.6'),
  versionCode: Number(text(env.VITE_VERSION_CODE, '106')),
  /** true when no backend is set: the in-memory demo backend answers */
  demo: demoBuild,
  /** every endpoint path is appended to this */
  apiBase: apiHost + '/api',
  apiHost,
  /** the backend's platform code, sent with every request */
  plateCode: 'middle_ground',
  /** request, upload and download time-out */
  timeout: 60000,
  tiandituBase: trimSlash(text(env.VITE_TIANDITU_BASE, 'https://api.tianditu.gov.cn')),
  tiandituToken: text(env.VITE_TIANDITU_TOKEN, 'demo-tianditu-token'),
  /** the web-service token of the forward geocoding of an area's full name (the address book only) */
  tiandituSearchToken: text(env.VITE_TIANDITU_SEARCH_TOKEN, 'demo-tianditu-search-token'),
  amapBase: trimSlash(text(env.VITE_AMAP_BASE, 'https://restapi.amap.com')),
  amapKey: text(env.VITE_AMAP_KEY, 'demo-amap-key'),
  /** ready Base64 of the OAuth2 client's "id:secret"; never logged or shown */
  oauthClientAuth: text(env.VITE_OAUTH_CLIENT_AUTH, 'aGxiYXBwOmhsYmFwcA=='),
  /** 16 Latin-1 characters: key and IV of the login password cipher; never logged or shown */
  loginCipherKey: text(env.VITE_LOGIN_CIPHER_KEY, '0123456789abcdef'),
  /** origins (scheme://host:port) whose pages in the web view may receive the sign-in token */
  trustedWebOrigins: text(env.VITE_TRUSTED_WEB_ORIGINS, apiHost || 'self')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => (s === 'self' && typeof location !== 'undefined' ? location.origin : trimSlash(s))),
  serviceHotline: text(env.VITE_SERVICE_HOTLINE, '400-600-8899'),
  serviceMailbox: text(env.VITE_SERVICE_MAILBOX, 'service@huilinbang.com'),
  /** mobile number shown on a rejected partner application */
  reviewContactMobile: text(env.VITE_REVIEW_CONTACT_MOBILE, '13800000000'),
  /** the agreement pages, each shown whole in a web view */
  agreementPageUrl: text(env.VITE_AGREEMENT_PAGE_URL, apiHost + '/mallhlb'),
  policyPageUrl: text(env.VITE_POLICY_PAGE_URL, apiHost + '/policy'),
  signPageUrl: text(env.VITE_SIGN_PAGE_URL, apiHost + '/sign'),
  recruitPageUrl: text(env.VITE_RECRUIT_PAGE_URL, webHost + '/recruit.html'),
  qualificationsPageUrl: text(env.VITE_QUALIFICATIONS_PAGE_URL, webHost + '/qualifications.html'),
  downloadPageUrl: text(env.VITE_DOWNLOAD_PAGE_URL, apiHost + '/download'),
  /** the local mall's web app: an absolute https address (the demo's own page in the demo) */
  localMallWebAppUrl: text(
    env.VITE_LOCAL_MALL_WEB_APP_URL,
    demoBuild && !apiHost ? demoMallWebApp : originOf(apiHost) ? originOf(apiHost) + '/local-mall/' : '',
  ),
  shareImageUrl: text(env.VITE_SHARE_IMAGE_URL, apiHost + '/static/share.png'),
}

export type AppConfig = typeof config
