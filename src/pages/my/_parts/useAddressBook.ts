// What both address books do: the list, the delete, and the editor (add, edit with the refill of
// its pickers, save). The older book talks to the older endpoints, has a sixth picker and saves
// without a position; the address book geocodes the chosen area before it saves.
import { onBeforeUnmount, reactive, ref } from 'vue'
import type { AddressBody, AddressRecord, AddressRow, AreaNode } from '@/api/address'
import { tiandituGeocode } from '@/common/geocoder'
import { useAction } from '@/common/useAction'
import { appStore } from '@/store'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { addressBody, areaOfChoice, type EditorEntries } from './addressRecord'
import { useAreaCascade } from './useAreaCascade'

export const INCOMPLETE_TOAST = '请完善填写信息！'
export const GEOCODE_FAILED_TOAST = '未能获取所选地区的位置，请稍后再试'
/** how long "保存成功" and "删除成功！" stand before the list changes */
export const AFTER_TOAST_MS = 1000

export interface AddressBookApi {
  list: () => Promise<AddressRow[]>
  record: (id: string) => Promise<AddressRecord>
  areas: (parentId: string) => Promise<AreaNode[]>
  areasQuietly: (parentId: string) => Promise<AreaNode[] | null>
  save: (body: AddressBody) => Promise<string>
  remove: (id: string) => Promise<boolean>
  /** the older book: six pickers in its own manner, `defaultFlag` as a number, no position */
  older?: boolean
}

export function useAddressBook(api: AddressBookApi) {
  const rows = ref<AddressRow[]>([])
  const loaded = ref(false)
  const cascade = useAreaCascade({ depth: api.older ? 6 : 5, fetch: api.areas, fetchQuietly: api.areasQuietly, older: api.older })
  const entries = reactive<EditorEntries>({ contactName: '', contactTell: '', detailAddress: '', isDefault: false })
  const editorUp = ref(false)
  /** the id of the address being updated; '' while adding */
  const editingId = ref('')
  /** bumped each time the editor opens or closes */
  let editing = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => timers.forEach(clearTimeout))

  function later(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, ms)
      timers.add(t)
    })
  }

  // ---- the list
  const listing = useAction(api.list, { latest: true })
  async function reload(): Promise<void> {
    const r = await listing.run()
    if (r === undefined) return
    rows.value = r
    loaded.value = true
  }

  const deleting = useAction(async (id: string) => {
    const { confirm } = await modal({ title: '提示', content: '是否删除地址？', cancelText: '取消', confirmText: '确认' })
    if (!confirm) return false
    return api.remove(id)
  })
  async function remove(row: AddressRow): Promise<void> {
    if ((await deleting.run(row.id)) !== true) return
    toast('删除成功！', { icon: 'success' })
    await later(AFTER_TOAST_MS)
    void reload()
  }

  // ---- the editor
  function clearEntries(): void {
    // the default switch stays where the last editing left it
    entries.contactName = ''
    entries.contactTell = ''
    entries.detailAddress = ''
  }

  function openForAdd(): void {
    editing++
    editingId.value = ''
    clearEntries()
    cascade.start()
    editorUp.value = true
  }

  const fetchingRecord = useAction(api.record)
  async function openForEdit(row: AddressRow): Promise<void> {
    const mine = ++editing
    const rec = await fetchingRecord.run(row.id)
    if (rec === undefined || mine !== editing) return
    editing++
    editingId.value = rec.id || row.id
    entries.contactName = row.contactName
    entries.contactTell = row.contactTell
    entries.detailAddress = rec.detailAddress
    entries.isDefault = rec.defaultFlag
    void cascade.refill(rec)
    editorUp.value = true
  }

  function close(): void {
    editing++
    editorUp.value = false
    clearEntries()
    cascade.reset()
  }

  const chosen = () => [0, 1, 2, 3, 4].map((k) => cascade.chosenNode(k))

  // one save at a time, from the tap until the editor has closed (or the save has failed)
  const saving = useAction(async () => {
    const body = addressBody(entries, chosen(), appStore().userId, { id: editingId.value || undefined, numericFlag: api.older })
    if (!body) {
      toast(INCOMPLETE_TOAST)
      return false
    }
    showLoading({ title: '加载中' })
    if (!api.older) {
      try {
        const point = await tiandituGeocode(areaOfChoice(chosen(), '')!.keyWord)
        body.lat = point.lat
        body.lng = point.lng
      } catch (e) {
        console.warn('address book: no position for the chosen area', (e as Error)?.message)
        hideLoading()
        toast(GEOCODE_FAILED_TOAST)
        return false
      }
    }
    try {
      await api.save(body)
    } finally {
      hideLoading()
    }
    toast('保存成功', { icon: 'success' })
    await later(AFTER_TOAST_MS)
    return true
  })

  async function save(): Promise<void> {
    const mine = editing
    if ((await saving.run()) !== true) return
    if (mine === editing) close()
    void reload()
  }

  return {
    rows,
    loaded,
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
    saving: saving.busy,
  }
}

export type AddressBook = ReturnType<typeof useAddressBook>
