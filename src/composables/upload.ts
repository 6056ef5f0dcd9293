// Pictures for the object store: the credential and its refresh, the pick with its type and size
// rules, the object key, the signed form upload and a form's batch at submission. A picture stays
// on the phone (shown in its slot at once) until the form is submitted.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { fetchUploadCredential, type UploadCredential } from '@/api/upload'
import { config } from '@/config'
import { TransportError, upload } from '@/platform/http'
import { compressPicture, pickPicture, pictureName, readPicture } from '@/platform/picture'
import { readStored } from '@/platform/storedKeys'
import { toast } from '@/platform/ui'
import { clampDelay, DroppedError, reasonOf } from '@/common/run'
import { useRead } from '@/common/useRead'

export type { UploadCredential }

export const TYPE_TOAST = '请上传jpg或png格式的图片'
export const SIZE_TOAST = '请上传不能大于1MB的照片'
export const UPLOAD_FAILED_TOAST = '图片上传失败，请稍后重新提交'
/** from this size on a picture is compressed first */
export const COMPRESS_FROM = 819200
/** the largest picture the store takes, after compression */
export const MAX_PICTURE = 1048576
export const COMPRESS_QUALITY = 50
/** the shortest wait before the credential is asked for again, whatever `Expire` says */
const MIN_REFRESH_S = 10
/** the longest: a credential is asked for again at least once a day */
export const MAX_REFRESH_S = 86400

/** a picture waiting for its upload: local path, object key, slot */
export interface PendingUpload {
  imgurl: string
  name: string
  index: number
}

export function emptyPending(index: number): PendingUpload {
  return { imgurl: '', name: '', index }
}

const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** five letters or digits, each drawn evenly from the 62 (bytes from 248 on are drawn again) */
export function randomPart(length = 5): string {
  let out = ''
  const byte = new Uint8Array(1)
  while (out.length < length) {
    crypto.getRandomValues(byte)
    if (byte[0]! < 248) out += KEY_CHARS[byte[0]! % 62]
  }
  return out
}

/** the signed-in user's id as text; empty when none is stored */
export function userIdText(): string {
  return String(readStored('userId'))
}

/** `Dir`, the user id, the time in milliseconds, five random characters, "." and the extension */
export function objectKey(dir: string, ext: string, now = Date.now(), userId = userIdText()): string {
  return `${dir}${userId}${now}${randomPart()}.${ext}`
}

/** the extension the rules read: the last three characters of the file's name */
export function extensionOf(name: string): string {
  return name.slice(-3)
}

// ---- the credential

export interface CredentialHolder {
  /** asks for a credential now and schedules the next request */
  ailiyun(): Promise<UploadCredential | null>
  /** the current credential while it is valid, else a new one (null when the request failed) */
  ensure(): Promise<UploadCredential | null>
}

/** seconds from an answer to the next credential request: `Expire` − 10, from 10 s to one day */
export function refreshDelay(expire: number): number {
  const s = Number.isFinite(expire) ? expire - 10 : MIN_REFRESH_S
  return clampDelay(Math.min(MAX_REFRESH_S, Math.max(MIN_REFRESH_S, s)) * 1000)
}

/**
 * The credential of a form: asked for now and again `Expire` − 10 s after each answer (at least
 * 10 s, at most a day later), only while the form lives: its request is the form's and is cancelled
 * when the form goes.
 */
export function useUploadCredential(): CredentialHolder {
  let held: { credential: UploadCredential; until: number } | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let asking: Promise<UploadCredential | null> | null = null
  // a failed request has been told by the request client; no refresh follows it
  const read = useRead(() => fetchUploadCredential(), { onError: (e) => console.error('upload: the credential request failed', (e as Error)?.name ?? 'error') })

  function schedule(expire: number): void {
    clearTimeout(timer)
    timer = setTimeout(() => void ailiyun(), refreshDelay(expire))
  }

  function ailiyun(): Promise<UploadCredential | null> {
    if (asking) return asking
    asking = (async () => {
      try {
        const out = await read.reload()
        if (out.status !== 'done') return null
        const credential = out.value
        held = { credential, until: Date.now() + Math.min(Math.max(credential.Expire, 0), MAX_REFRESH_S) * 1000 }
        schedule(credential.Expire)
        return credential
      } finally {
        asking = null
      }
    })()
    return asking
  }

  async function ensure(): Promise<UploadCredential | null> {
    if (held && Date.now() < held.until) return held.credential
    return ailiyun()
  }

  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(timer))
  return { ailiyun, ensure }
}

// ---- picking

/** a picture accepted for a slot: its local path and its object key */
export interface AcceptedPicture {
  path: string
  key: string
}

/**
 * One picture from the phone, by the rules: "jpg" or "png" only, compressed at quality 50 from
 * 819200 bytes on, refused above 1048576 bytes after compression. Null when cancelled or refused
 * (the refusals toast).
 */
export async function pickForUpload(dir: string): Promise<AcceptedPicture | null> {
  let picked
  try {
    picked = await pickPicture()
  } catch (e) {
    console.error('upload: the picture pick failed', e)
    picked = null
  }
  if (!picked) return null
  const ext = extensionOf(pictureName(picked))
  const key = objectKey(dir, ext)
  if (ext !== 'jpg' && ext !== 'png') {
    toast(TYPE_TOAST)
    return null
  }
  if (picked.size < COMPRESS_FROM) return { path: picked.path, key }
  let small
  try {
    small = await compressPicture({ path: picked.path, size: picked.size, file: picked.file }, COMPRESS_QUALITY)
  } catch (e) {
    console.error('upload: the picture could not be compressed', e)
    return null
  }
  if (!(small.size <= MAX_PICTURE)) {
    toast(SIZE_TOAST)
    return null
  }
  return { path: small.path, key }
}

// ---- uploading

export class UploadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UploadError'
  }
}

/** the object's address: `Host` + "/" + key */
export function objectAddress(credential: UploadCredential, key: string): string {
  return `${credential.Host}/${key}`
}

/**
 * Sends one picture as the store's signed form and gives its address. It counts only when the
 * store answers the asked status 200; anything else rejects with an UploadError. With `signal`,
 * the upload is the run's: once the run ends it is cancelled and rejects with a DroppedError.
 */
export async function uploadPicture(credential: UploadCredential, item: PendingUpload, signal?: AbortSignal | null): Promise<string> {
  if (signal?.aborted) throw new DroppedError(reasonOf(signal))
  let file: Blob
  try {
    file = await readPicture(item.imgurl)
  } catch {
    throw new UploadError('the picture file cannot be read')
  }
  let res
  try {
    res = await upload({
      url: credential.Host,
      name: 'file',
      file,
      fileName: item.name.split('/').pop() || 'file',
      formData: {
        key: item.name,
        policy: credential.Policy,
        OSSAccessKeyId: credential.AccessKeyId,
        success_action_status: '200',
        signature: credential.SignAture,
      },
      timeout: config.timeout,
      signal,
    })
  } catch (e) {
    if (signal?.aborted) throw new DroppedError(reasonOf(signal))
    throw new UploadError(`transfer failed (${e instanceof TransportError ? e.kind : 'network'})`)
  }
  if (signal?.aborted) throw new DroppedError(reasonOf(signal))
  if (res.status !== 200) throw new UploadError(`the store answered ${res.status}`)
  return objectAddress(credential, item.name)
}

/**
 * Uploads a form's batch together; each completed upload hands its address to `uploaded`. True
 * when every upload completed (a batch without uploads completes at once). With `signal` (the
 * submitting run's), the batch ends with the run: the uploads under way are cancelled, no address
 * is handed on and the batch rejects with a DroppedError.
 */
export async function uploadBatch(
  credential: UploadCredential,
  items: PendingUpload[],
  uploaded: (item: PendingUpload, address: string) => void,
  signal?: AbortSignal | null,
): Promise<boolean> {
  let count = 0
  await Promise.all(
    items.map(async (item) => {
      try {
        const address = await uploadPicture(credential, item, signal)
        count++
        uploaded(item, address)
      } catch (e) {
        if (signal?.aborted) return
        // the slot and what went wrong only: the form fields carry the credential
        console.error(`upload: slot ${item.index} failed (${e instanceof UploadError ? e.message : 'unexpected'})`)
      }
    }),
  )
  if (signal?.aborted) throw new DroppedError(reasonOf(signal))
  return count === items.length
}
