// The identity card's two pictures of the partner form: picked into a slot and shown at once, kept
// on the phone, and uploaded only when the application is sent.
import { reactive } from 'vue'
import { ShownError } from '@/common/errors'
import type { Run } from '@/common/run'
import { emptyPending, pickForUpload, UPLOAD_FAILED_TOAST, uploadBatch, type CredentialHolder, type PendingUpload } from '@/composables/upload'
import { toast } from '@/platform/ui'
import frontDrawing from '@/static/service/sfzzm.svg'
import backDrawing from '@/static/service/sfzfm.svg'
import type { Applicant } from './partnerForm'

export type IdSideIndex = 0 | 1

export const ID_SIDES = [
  { index: 0, field: 'idFront', drawing: frontDrawing, text: '点击上传身份证正面' },
  { index: 1, field: 'idBack', drawing: backDrawing, text: '点击上传身份证反面' },
] as const

export function useIdPictures(credential: CredentialHolder, applicant: Applicant) {
  const pending = reactive<Record<number, PendingUpload>>({ 0: emptyPending(0), 1: emptyPending(1) })
  /** slots that hold a picture picked on this screen */
  const pickedHere = reactive(new Set<number>())

  /** one picture for a slot, shown at once */
  async function pick(index: IdSideIndex): Promise<void> {
    const held = await credential.ensure()
    if (!held) return
    const got = await pickForUpload(held.Dir)
    if (!got) return
    pending[index] = { imgurl: got.path, name: got.key, index }
    applicant[ID_SIDES[index].field] = got.path
    pickedHere.add(index)
  }

  /**
   * Uploads the pictures to send, as a step of `run`: a first application both slots, a
   * re-application the ones picked here. Each address replaces its local path; a failure is told
   * and ends the run.
   */
  async function upload(run: Run, first: boolean): Promise<void> {
    const indexes = first ? [0, 1] : [...pickedHere]
    const items = indexes.map((i) => pending[i]!).filter((p) => p.imgurl !== '')
    if (!items.length) return
    const held = await run.step(() => credential.ensure())
    if (!held) throw new ShownError(UPLOAD_FAILED_TOAST)
    const ok = await run.step(
      uploadBatch(held, items, (item, address) => {
        if (run.live) applicant[ID_SIDES[item.index]!.field] = address
      }),
    )
    if (!ok) {
      toast(UPLOAD_FAILED_TOAST)
      throw new ShownError(UPLOAD_FAILED_TOAST)
    }
  }

  return { pick, upload }
}
