// What both address books do: the list, the delete, and the editor (add, edit with the refill of
// its pickers, save). The older book talks to the older endpoints, has a sixth picker and saves
// without a position; the address book geocodes the chosen area before it saves.
import { computed, reactive, ref } from 'vue'
import type { AddressBody, AddressRecord, AddressRow } from '@/api/address'
import type { Area } from '@/api/area'
import { tiandituGeocode } from '@/common/geocoder'
import { isDropped } from '@/common/run'
import { ACTION_FAILED_TOAST, useAction } from '@/common/useAction'
import { useRead } from '@/common/useRead'
import { appStore } from '@/store'
import { modal, toast } from '@/platform/ui'
import { addressBody, areaOfChoice, type EditorEntries } from './addressRecord'
import { useAreaCascade } from './useAreaCascade'

export const INCOMPLETE_TOAST = '请完善填写信息！'
export const GEOCODE_FAILED_TOAST = '未能获取所选地区的位置，请稍后再试'
/** how long "保存成功" and "删除成功！" stand before the list changes */
export const AFTER_TOAST_MS = 1000

export interface AddressBookApi {
  list: () => Promise<AddressRow[]>
  record: (id: string) => Promise<AddressRecord>
  areas: (parentId: string, level: number) => Promise<Area[]>
  areasQuietly: (parentId: string, level: number) => Promise<Area[] | null>
  save: (body: AddressBody) => Promise<string>
  remove: (id: string) => Promise<boolean>
  /** the older book: six pickers in its own manner, `defaultFlag` as a number, no position */
  older?: boolean
}

/** the geocoder could not place the chosen area: told, and nothing is posted */
class NoPosition extends Error {}

export function useAddressBook(api: AddressBookApi) {
  const listing = useRead(() => api.list(), { initial: [] as AddressRow[] })
  const rows = listing.data
  const cascade = useAreaCascade({ depth: api.older ? 6 : 5, fetch: api.areas, fetchQuietly: api.areasQuietly, older: api.older })
  const entries = reactive<EditorEntries>({ contactName: '', contactTell: '', detailAddress: '', isDefault: false })
  const editorUp = ref(false)
  /** the id of the address being updated; '' while adding */
  const editingId = ref('')

  // ---- the list
  async function reload(): Promise<void> {
    await listing.reload()
  }

  const deleting = useAction(async (run, id: string) => {
    const { confirm } = await run.step(modal({ title: '提示', content: '是否删除地址？', cancelText: '取消', confirmText: '确认' }))
    if (!confirm) return false
    if (!(await run.step(() => api.remove(id)))) return false
    toast('删除成功！', { icon: 'success' })
    await run.sleep(AFTER_TOAST_MS)
    return true
  })
  async function remove(row: AddressRow): Promise<void> {
    const out = await deleting.run(row.id)
    if (out.status === 'done' && out.value) void reload()
  }

  // ---- the editor
  function clearEntries(): void {
    // the default switch stays where the last editing left it
    entries.contactName = ''
    entries.contactTell = ''
    entries.detailAddress = ''
  }

  // only the newest edit's record counts; opening or closing the editor drops it
  const fetchingRecord = useAction((_run, id: string) => api.record(id), { latest: true })

  function openForAdd(): void {
    fetchingRecord.cancel()
    editingId.value = ''
    clearEntries()
    cascade.start()
    editorUp.value = true
  }

  async function openForEdit(row: AddressRow): Promise<void> {
    const out = await fetchingRecord.run(row.id)
    if (out.status !== 'done') return
    const rec = out.value
    editingId.value = rec.id || row.id
    entries.contactName = row.contactName
    entries.contactTell = row.contactTell
    entries.detailAddress = rec.detailAddress
    entries.isDefault = rec.defaultFlag
    void cascade.refill(rec)
    editorUp.value = true
  }

  function closeEditor(): void {
    fetchingRecord.cancel()
    editorUp.value = false
    clearEntries()
    cascade.reset()
  }

  const chosen = () => [0, 1, 2, 3, 4].map((k) => cascade.chosenNode(k))

  // one save at a time, from the tap until the editor has closed (or the save has failed)
  const saving = useAction(
    async (run, body: AddressBody) => {
      if (!api.older) {
        try {
          const point = await run.step(() => tiandituGeocode(areaOfChoice(chosen(), '')!.keyWord))
          body.lat = point.lat
          body.lng = point.lng
        } catch (e) {
          if (isDropped(e)) throw e
          console.warn('address book: no position for the chosen area', (e as Error)?.message)
          toast(GEOCODE_FAILED_TOAST)
          throw new NoPosition()
        }
      }
      // the owner is the user signed in when the record goes out
      await run.step(() => api.save({ ...body, suId: appStore().userId }))
    },
    {
      loading: '加载中',
      onError: (e) => {
        if (!(e instanceof NoPosition)) toast(ACTION_FAILED_TOAST)
      },
    },
  )
  // the second after "保存成功", until the editor closes; the guard stays closed through it
  const afterSave = useAction(async (run) => {
    toast('保存成功', { icon: 'success' })
    await run.sleep(AFTER_TOAST_MS)
    closeEditor()
  })
  const saveUnderWay = computed(() => saving.busy.value || afterSave.busy.value)

  async function save(): Promise<void> {
    if (saveUnderWay.value) return
    const body = addressBody(entries, chosen(), appStore().userId, { id: editingId.value || undefined, numericFlag: api.older })
    if (!body) {
      toast(INCOMPLETE_TOAST)
      return
    }
    if ((await saving.run(body)).status !== 'done') return
    if ((await afterSave.run()).status !== 'done') return
    void reload()
  }

  /** the editor's back arrow: not while a save is on its way */
  function close(): void {
    if (saveUnderWay.value) return
    closeEditor()
  }

  return {
    rows,
    reload,
    remove,
    cascade,
    entries,
    editorUp,
    editingId,
    openForAdd,
    openForEdit,
    close,
    save,
    saving: saveUnderWay,
  }
}

export type AddressBook = ReturnType<typeof useAddressBook>
