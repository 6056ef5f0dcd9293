// The shipping address a reward claim is sent to: the address book's pick mode hands back an id
// through the screen's `Shoplen`, and the address is fetched by it. Only an answer with a record
// replaces the pick; a refused or empty one leaves the earlier pick and says why.
import { ref } from 'vue'
import { fetchAddress, type AddressRow } from '@/api/address'
import { useAction } from '@/common/useAction'
import { toast } from '@/platform/ui'

export const ADDRESS_GONE_TOAST = '未找到该收货地址，请重新选择'

export function usePickedAddress() {
  const picked = ref<AddressRow | null>(null)
  const fetching = useAction((_run, id: string) => fetchAddress(id), { latest: true })

  /** the address book's hand-back: the chosen address's id */
  async function Shoplen(addressId: unknown): Promise<void> {
    const idText = addressId === null || addressId === undefined ? '' : String(addressId).trim()
    if (!idText) return
    const out = await fetching.run(idText)
    if (out.status !== 'done') return
    const r = out.value
    if (r === null) {
      toast(ADDRESS_GONE_TOAST)
      return
    }
    picked.value = r
  }

  return { picked, Shoplen, fetching }
}
