// The object store's upload credential. It comes without an envelope: the body is the credential.
import { myRequest } from '@/common/myRequest'
import { ShownError } from '@/common/errors'
import { toast } from '@/platform/ui'
import { BAD_ANSWER_TOAST } from './client'
import { DecodeError, num, shape, text, type Decoder, type Infer } from './decode'

export const UPLOAD_PATHS = {
  credential: '/ailiyunToken?type=4',
} as const

const filled: Decoder<string> = (v, path = '') => {
  const t = text(v, path)
  if (t.trim() === '') throw new DecodeError(path, 'expected text')
  return t
}

const credential = shape({
  Host: filled,
  Policy: filled,
  AccessKeyId: filled,
  SignAture: filled,
  Dir: text,
  Expire: num,
})
export type UploadCredential = Infer<typeof credential>

export async function fetchUploadCredential(): Promise<UploadCredential> {
  const body = await myRequest({ url: UPLOAD_PATHS.credential, method: 'GET' })
  try {
    return credential(body, '')
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e
    // the path only: the answer holds the store's policy and signature
    console.error(`api: GET /ailiyunToken answered badly (${e.message})`)
    toast(BAD_ANSWER_TOAST)
    throw new ShownError(BAD_ANSWER_TOAST, 200)
  }
}
