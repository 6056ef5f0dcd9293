/*
 * Drives the merchant agreement on a route stack, with the documents screen beneath it. The
 * signature comes from a further page that calls a method on the screen below and then goes back,
 * a handover the helper here plays by hand. The checks read the DOM of the top page and the
 * remaining routes.
 */
import { describe, expect, it } from 'vitest'
import { back, below, openUrl, stack } from '@/platform/router'
import { mountStack, settle, topPage, waitFor } from '../../helpers'

const DOCS = '/pages/local-mall/Settle-in/Settle-mation'
const AGREEMENT = '/pages/local-mall/Settle-in/business-agreement'
const SIGN = '/pages/Localservice/Settle/signname'

/** the signature page hands a path to the agreement below it and goes back */
async function drawSignature(path: string): Promise<void> {
  openUrl(SIGN)
  await settle()
  // below() must be read while the signature page is on top, when it yields the agreement; after
  // back(1) it would be the documents screen.
  const countabc = below()!.methods.countabc as (p: string) => void
  countabc(path)
  back(1)
  await settle()
}

describe('the merchant agreement', () => {
  it('shows the handed-back signature; a second one replaces it', async () => {
    await mountStack([DOCS], [AGREEMENT])
    await waitFor(() => !!topPage()?.textContent?.includes('加盟人签字'), 'the agreement')
    expect(topPage()!.querySelector('[data-test="signature"]')).toBeNull()
    await drawSignature('blob:first')
    expect(topPage()!.querySelector<HTMLImageElement>('[data-test="signature"] img')!.getAttribute('src')).toBe('blob:first')
    await drawSignature('blob:second')
    const imgs = topPage()!.querySelectorAll<HTMLImageElement>('[data-test="signature"] img')
    // Comparing the whole list shows that the first image is gone, not just joined by the second.
    expect([...imgs].map((i) => i.getAttribute('src'))).toEqual(['blob:second'])
  })

  it('"确定" without a signature goes back to the documents screen', async () => {
    await mountStack([DOCS], [AGREEMENT])
    await waitFor(() => !!topPage()?.textContent?.includes('加盟人签字'), 'the agreement')
    const confirm = [...topPage()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!
    confirm.click()
    await settle()
    expect(stack().map((s) => s.route)).toEqual([DOCS])
  })
})
