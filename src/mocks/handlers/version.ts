// The version check. By default the installed version is the newest. Opened with
// "?demoUpdate=1" (or "#demoUpdate=1", which leaves the tab host's query empty) the demo announces
// an optional newer version, with "demoUpdate=force" a forced one; its package is a small file the
// demo serves itself, since the demo has no https server.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { config } from '@/config'
import { ok } from '../respond'
import { VERSION_PATHS } from '@/api/version'

type Announce = 'none' | 'optional' | 'forced'

function demoAnnounce(): Announce {
  if (typeof location === 'undefined') return 'none'
  const params = new URLSearchParams(location.search.replace(/^\?/, '') + '&' + location.hash.replace(/^#/, ''))
  const v = params.get('demoUpdate')
  return v === 'force' ? 'forced' : v === '1' || v === 'true' ? 'optional' : 'none'
}

function versionName(code: number): string {
  const s = String(code).padStart(3, '0')
  return `${Number(s.slice(0, -2))}.${s.slice(-2, -1)}.${s.slice(-1)}`
}

export default [
  http.get(apiUrl(VERSION_PATHS.check), () => {
    const announce = demoAnnounce()
    if (announce === 'none') {
      return ok({
        version: config.versionCode,
        versionNumber: config.versionName,
        versionDescription: '<p>当前已是最新版本</p>',
        fileAddress: `https://download.huilinbang.com/app/huilinbang-${config.versionName}.apk`,
        mandatoryUpdates: '0',
      })
    }
    const code = config.versionCode + 1
    return ok({
      version: code,
      versionNumber: versionName(code),
      versionDescription:
        '<p>1. 首页新增附近好店推荐</p><p>2. 购物车结算更快更顺畅</p><p>3. 修复已知问题，提升稳定性</p>',
      fileAddress: new URL('demo-update/huilinbang-demo.apk', location.href).toString(),
      mandatoryUpdates: announce === 'forced' ? '1' : '0',
    })
  }),
]
