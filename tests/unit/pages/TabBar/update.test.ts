/*
 * Follows an app update through the mounted tab host, from the version request to the offer, the
 * download, the installation and the restart. The backend's answers are overridden for each test,
 * and the device is replaced by counters for quitting, installing and restarting. Both must be in
 * place before the host is mounted, because mounting starts the version check. The tests read the
 * update dialog, the separate message dialog, the toast and the counters to tell which way the
 * flow ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { override, requests } from '@/mocks/control'
import { setPlatform } from '@/platform/seam'
import { storage } from '@/platform/storage'
import { isLoading } from '@/platform/ui'
import { settle, toastText } from '../../helpers'
import { installStandIns, mountHost, tap, until } from './host'

const VERSION = '/system/appVersionManagement/AppUpdateVersion'
const PACKAGE = 'https://dl.huilinbang.example/app/huilinbang-1.0.7.apk'

function announce(data: Record<string, unknown> | null, code = 200) {
  override({ path: VERSION, body: { code, msg: 'ok', data } })
}
/**
 * Version 107 is one above the 106 that the tests treat as the same version. Extra fields are
 * spread last, so a test can replace any default.
 */
const newer = (extra: Record<string, unknown> = {}) => ({
  version: 107,
  versionNumber: '1.0.7',
  versionDescription: '<p>1. 新增附近好店</p>',
  fileAddress: PACKAGE,
  mandatoryUpdates: '0',
  ...extra,
})

/**
 * Replaces the device's quit, install and restart with counters and returns them for the
 * assertions. Passing an install function makes that step fail or wait; by default it succeeds.
 */
function device(install: (pkg: Blob) => Promise<void> = async () => {}) {
  const did = { quit: 0, restart: 0, installed: [] as { size: number; versionCode: number }[] }
  setPlatform({
    app: { quit: () => void did.quit++ },
    update: {
      install: async (pkg, info) => {
        // Recorded before the given function runs, so an installation that then fails is still
        // counted as attempted.
        did.installed.push({ size: pkg.size, versionCode: info.versionCode })
        await install(pkg)
      },
      restart: () => void did.restart++,
    },
  })
  return did
}

const dialog = () => document.querySelector<HTMLElement>('.update-dialog')
/**
 * A closed dialog can remain in the page with display: none, so hidden ones are skipped. With none
 * open the result is empty text, which lets callers use includes without a null check.
 */
const modalText = () => document.querySelector('.van-dialog:not([style*="display: none"])')?.textContent ?? ''

beforeEach(() => {
  installStandIns()
  // The offer depends on this flag: the test that stores false gets no dialog even for a newer
  // version.
  storage.set('frameif', true)
  // keep the invitation out of these pictures
  storage.set('timeremind', '')
})

describe('tab host: the version check', () => {
  // the cleaning of the description is checked in chromium: happy-dom's DOM misleads DOMPurify
  it('a newer version on a cold start shows the offer', async () => {
    device()
    announce(newer())
    await mountHost({ id: 0 })
    await until(() => !!dialog())
    expect(requests(VERSION)[0]!.query).toMatchObject({ type: '0', plateCode: 'middle_ground' })
    expect(dialog()!.textContent).toContain('发现新版本')
    expect(dialog()!.textContent).toContain('V1.0.7')
    // the rich-text cleaner loads on first use
    await until(() => dialog()!.querySelector('.update-dialog__desc')!.textContent !== '')
    // The description arrives as HTML. Reading the text without its p tags shows it was rendered
    // as markup rather than printed literally.
    expect(dialog()!.querySelector('.update-dialog__desc')!.textContent).toBe('1. 新增附近好店')
  })

  // An unusable version or missing data takes the same quiet path as an older version: no dialog
  // and one log line.
  it.each([
    ['the same version', newer({ version: 106 })],
    ['an older version', newer({ version: 100 })],
    ['a version that is not a number', newer({ version: 'v107' })],
    ['no data', null],
  ])('%s shows no dialog', async (_, data) => {
    device()
    announce(data)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await mountHost({ id: 0 })
    await until(() => requests(VERSION).length === 1)
    await settle()
    expect(dialog()).toBeNull()
    // The log line proves that the check ran to its end. The missing dialog alone could also mean
    // that the answer had not been handled yet.
    expect(log).toHaveBeenCalledWith('当前是新版本,或更高的版本')
  })

  // A refused answer shows the server's own message. An answer with code 200 whose data is plain
  // text shows a general message instead.
  it.each([
    ['a refused answer', { code: 500, msg: '版本服务维护中', data: null }, '版本服务维护中'],
    ['a version record that is not one', { code: 200, msg: 'ok', data: 'v107' }, '数据异常，请稍后再试'],
  ])('%s shows its one toast and no dialog', async (_, body, shown) => {
    device()
    override({ path: VERSION, body })
    await mountHost({ id: 0 })
    await until(() => toastText() === shown, 'the toast')
    await settle()
    expect(dialog()).toBeNull()
  })

  it('the version as numeric text announces the update', async () => {
    device()
    announce(newer({ version: '107' }))
    await mountHost({ id: 0 })
    await until(() => !!dialog())
  })

  // The flag suppresses the dialog, not the check: the request still goes out.
  it('shows nothing when "frameif" is false', async () => {
    device()
    storage.set('frameif', false)
    announce(newer())
    await mountHost({ id: 0 })
    await until(() => requests(VERSION).length === 1)
    await settle()
    expect(dialog()).toBeNull()
  })

  it('hides the dialog and the invitation while the explanation is up, and brings them back after', async () => {
    device()
    // Filled in when the host asks for the permission. The promise stays open until the test calls
    // this, which holds the explanation on screen long enough to look behind it.
    let answer!: (a: 0) => void
    setPlatform({ permission: { request: () => new Promise((r) => (answer = r)), openSettings: () => {} } })
    announce(newer())
    await mountHost()
    await until(() => !!dialog())
    expect(document.querySelector('.daily-invite')).not.toBeNull()
    await tap('.location-bar__open')
    expect(dialog()).toBeNull()
    expect(document.querySelector('.daily-invite')).toBeNull()
    answer(0)
    await settle()
    expect(dialog()).not.toBeNull()
    expect(document.querySelector('.daily-invite')).not.toBeNull()
  })

  // A forced update leaves its dialog up after quitting is asked for. The device here only counts,
  // so the page lives on and the dialog can still be seen.
  it.each([
    ['an optional update closes the dialog', '0', 0],
    ['a forced update quits the app', '1', 1],
  ])('"暂不体验": %s', async (_, mandatory, quits) => {
    const did = device()
    announce(newer({ mandatoryUpdates: mandatory }))
    await mountHost({ id: 0 })
    await until(() => !!dialog())
    await tap('.update-dialog__later')
    // the update's code is asked for with the offer: it may still be on its way
    await until(() => did.quit === quits, 'the answer to "暂不体验"')
    expect(did.quit).toBe(quits)
    expect(!!dialog()).toBe(quits === 1)
  })
})

describe('tab host: the update', () => {
  // The 150 ms delay keeps the download open long enough to catch the progress view at 0%. The
  // 2048 characters of the package must arrive as 2048 bytes, together with the announced version
  // code 107.
  it('downloads with the progress view, installs the package and restarts', async () => {
    const did = device()
    announce(newer())
    override({ path: '/app/huilinbang-1.0.7.apk', raw: 'P'.repeat(2048), delay: 150 })
    await mountHost({ id: 0 })
    await until(() => !!dialog())
    await tap('.update-dialog__accept')
    await until(() => !!dialog()?.textContent?.includes('更新中 (0%)'), 'the progress view')
    expect(dialog()!.textContent).toContain('更新中 (0%)')
    expect(dialog()!.querySelector('.van-progress')).not.toBeNull()
    await until(() => did.installed.length === 1, 'the installation')
    expect(did.installed[0]).toEqual({ size: 2048, versionCode: 107 })
    await until(() => toastText() === '更新成功，重启中')
    await until(() => did.restart === 1, 'the restart')
    expect(did.quit).toBe(0)
  })

  it('takes two taps on "体验新功能" as one', async () => {
    const did = device()
    announce(newer())
    override({ path: '/app/huilinbang-1.0.7.apk', raw: 'P', delay: 100 })
    await mountHost({ id: 0 })
    await until(() => !!dialog())
    const accept = dialog()!.querySelector<HTMLElement>('.update-dialog__accept')!
    // Both clicks are fired without waiting in between, so the second arrives before the page can
    // redraw. The guard against a double start therefore cannot rely on the button having
    // disappeared.
    accept.click()
    accept.click()
    await until(() => did.restart === 1)
    expect(requests('/app/huilinbang-1.0.7.apk')).toHaveLength(1)
    expect(did.installed).toHaveLength(1)
  })

  // The second entry names the step that fails. The third is merged into the package's answer, so
  // it is empty for the installation case, where the download must succeed first.
  const failures = [
    ['a download answered 404', 'download', { status: 404 }, '下载出错'],
    ['a download without an answer', 'download', { network: true }, '下载出错'],
    ['an installation that failed', 'install', {}, '更新没有安装成功'],
  ] as const

  for (const mandatory of ['0', '1']) {
    it.each(failures)(
      `${mandatory === '1' ? 'forced' : 'optional'}: %s ends in a message, nothing left blocking the screen`,
      async (_, where, answer, message) => {
        // Passing undefined selects the default install, which succeeds, so in the download cases
        // nothing but the download can fail.
        const did = device(where === 'install' ? () => Promise.reject(new Error('更新没有安装成功')) : undefined)
        vi.spyOn(console, 'error').mockImplementation(() => {})
        announce(newer({ mandatoryUpdates: mandatory }))
        override({ path: '/app/huilinbang-1.0.7.apk', raw: 'P', ...answer })
        await mountHost({ id: 0 })
        await until(() => !!dialog())
        await tap('.update-dialog__accept')
        await until(() => modalText().includes(message), 'the message')
        // While the message is up, the offer and the loading state must already be gone and
        // quitting must not have happened yet. Only confirming the message quits the app, and only
        // for a forced update.
        expect(dialog()).toBeNull()
        expect(isLoading()).toBe(false)
        expect(did.quit).toBe(0)
        await tap('.van-dialog__confirm')
        expect(did.quit).toBe(mandatory === '1' ? 1 : 0)
        expect(did.restart).toBe(0)
        expect(dialog()).toBeNull()
      },
    )
  }

  // The address is checked after the offer is accepted, not before it is shown, so the dialog
  // still appears for a bad one. Requests are matched by path, so an http download of the same
  // package would be counted.
  it.each([
    ['an http address', 'http://dl.huilinbang.example/app/huilinbang-1.0.7.apk'],
    ['no address', ''],
    ['a local file', 'file:///sdcard/huilinbang.apk'],
  ])('never downloads from %s', async (_, fileAddress) => {
    const did = device()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    announce(newer({ fileAddress }))
    await mountHost({ id: 0 })
    await until(() => !!dialog())
    await tap('.update-dialog__accept')
    await until(() => modalText().includes('更新包地址无效'))
    await tap('.van-dialog__confirm')
    expect(requests('/app/huilinbang-1.0.7.apk')).toHaveLength(0)
    expect(did.installed).toHaveLength(0)
    expect(dialog()).toBeNull()
  })
})
