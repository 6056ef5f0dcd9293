/*
 * Drives the documents screen of a service application from picked pictures to the final add
 * request. A faked device layer supplies the pictures, the screen is mounted with a stored
 * application, the label of a picture box selects the slot to fill, and the signature arrives
 * through a method the page exposes. Submitting uploads the files to the storage host and then
 * sends their addresses in one request to the service. The tests read the requests the mock
 * backend has logged.
 */
import { describe, expect, it } from 'vitest'
import { requests } from '@/mocks/control'
import { entriesForHost, stack } from '@/platform/router'
import { setPlatform } from '@/platform/seam'
import { mountStack, signIn, topPage, waitFor } from '../../helpers'

const DOCS = '/pages/Localservice/Settle/endowments'
const ADD = '/local/service/addMrMerchantEntryApplication'
const STORE = 'demo-store.huilinbang.com'

function phone(): void {
  // The counter gives each pick its own path, blob:local/1, blob:local/2 and so on, which is what
  // lets pick() notice that a box has changed.
  let n = 0
  setPlatform({
    picture: { preview: () => undefined, pick: async () => ({ path: `blob:local/${++n}`, size: 2048, type: 'image/jpeg', file: new File([new Uint8Array(8)], `p${n}.jpg`) }) },
    pictureFile: { compress: async (p) => p, read: async () => new Blob(['picture'], { type: 'image/jpeg' }) },
  })
}

const application = (entryMode: number) => ({
  entryMode,
  auditStatus: -2,
  merchantName: '濮阳市清丰县好帮手家政服务有限公司',
  location: '河南省濮阳市清丰县马庄桥镇王什字村',
  codePath: '/410000000000/410900000000/410922000000/410922102000/410922102202',
  code: '410922102202',
})

async function openDocs(entryMode: number): Promise<void> {
  signIn()
  phone()
  await mountStack([DOCS, { type: JSON.stringify({ name: application(entryMode), opindex: false }), twomain: JSON.stringify([{ id: 5, isDiscount: 1 }]) }])
  // Waiting for the token request as well as the boxes keeps a test from submitting before the
  // screen has asked for its token.
  await waitFor(() => requests('/ailiyunToken').length === 1 && !!topPage()?.querySelector('.docs__picture'), 'the documents screen')
}

const slot = (label: string) => topPage()!.querySelector<HTMLElement>(`.docs__picture[aria-label="${label}"]`)!

async function pick(label: string): Promise<void> {
  const before = slot(label).querySelector('img')!.getAttribute('src')
  slot(label).click()
  await waitFor(() => slot(label).querySelector('img')!.getAttribute('src') !== before, `the picture in ${label}`)
}

function signed(): void {
  // The signature is one more upload beside the picked pictures, so four picks and this call make
  // five.
  const top = entriesForHost().at(-1)!
  ;(top.exposed!.countabc as (p: string) => void)('blob:local/sign')
}

/**
 * Host and method together single out the posts to storage, so calls to the service itself do not
 * enter the count.
 */
const uploads = () => requests().filter((r) => r.host === STORE && r.method === 'POST')

describe('submitting a new application', () => {
  it('mode 3 without the contact\'s card: five uploads, the add 1000 ms after the fifth', async () => {
    await openDocs(3)
    for (const label of ['商家门头', '商家资质', '经营者身份证人像面', '经营者身份证国徽面']) await pick(label)
    signed()
    topPage()!.querySelector<HTMLElement>('.docs__submit')!.click()
    await waitFor(() => requests(ADD).length === 1, 'the add', 8000)
    const all = uploads()
    expect(all).toHaveLength(5)
    // Measured from the latest of the five uploads, whatever order they were logged in; 990 leaves
    // 10 ms of slack under the 1000 ms pause.
    expect(requests(ADD)[0]!.at - Math.max(...all.map((u) => u.at))).toBeGreaterThanOrEqual(990)
    const body = requests(ADD)[0]!.body as Record<string, string>
    expect(body.merchantDoor).toMatch(/^https:\/\/demo-store\.huilinbang\.com\/settle\/provider\/10001\d{13}[A-Za-z0-9]{5}\.jpg$/)
    expect(body.sign).toMatch(/\.png$/)
    // Slots nobody filled are sent as empty text; the keys are not left out.
    expect(body).toMatchObject({ companyLogo: '', companyQualification: '', faceOfBusinessContactIdentityWitness: '', businessContactIdCardNationalEmblemFace: '' })
    await waitFor(() => stack().at(-1)!.route === '/pages/Localservice/payasum', 'the payment page')
  })

  it('mode 2: slot 0 goes to companyLogo and the body still carries the mode-3 fields as empty text', async () => {
    await openDocs(2)
    for (const label of ['公司logo', '公司资质', '法定代表人身份证人像面', '法定代表人身份证国徽面']) await pick(label)
    signed()
    topPage()!.querySelector<HTMLElement>('.docs__submit')!.click()
    await waitFor(() => requests(ADD).length === 1, 'the add', 8000)
    const body = requests(ADD)[0]!.body as Record<string, string>
    expect(body.companyLogo).toMatch(/^https:\/\/demo-store\.huilinbang\.com\//)
    expect(body).toMatchObject({ merchantDoor: '', relevantQualifications: '' })
  })

  it('a second tap while the batch is out does nothing', async () => {
    await openDocs(3)
    for (const label of ['商家门头', '商家资质', '经营者身份证人像面', '经营者身份证国徽面']) await pick(label)
    signed()
    const button = topPage()!.querySelector<HTMLElement>('.docs__submit')!
    button.click()
    // Both clicks run in the same turn, before an upload can answer, so a guard set only after the
    // first answer would let a second batch out.
    button.click()
    await waitFor(() => requests(ADD).length === 1, 'the add', 8000)
    expect(uploads()).toHaveLength(5)
  })
})
