// The shipping address a reward claim is sent to: the address book's pick mode hands back an id
// through the screen's `Shoplen`, and the address is fetched by it (only the newest pick counts).
// Only an answer with a record replaces the pick; a refused or empty one leaves the earlier pick
// and says why.
import { fetchAddress, type AddressRow } from '@/api/address'
import { useRead, type Read } from '@/common/useRead'
import { toast } from '@/platform/ui'

export const ADDRESS_GONE_TOAST = '未找到该收货地址，请重新选择'

export function usePickedAddress() {
  let pickedId = ''
  const fetching: Read<AddressRow | null, AddressRow | null> = useRead<AddressRow | null>(
    async (): Promise<AddressRow | null> => {
      const r = await fetchAddress(pickedId)
      if (r !== null) return r
      toast(ADDRESS_GONE_TOAST)
      return fetching.data.value
    },
    { initial: null },
  )

  /** the address book's hand-back: the chosen address's id */
  async function Shoplen(addressId: unknown): Promise<void> {
    const idText = addressId === null || addressId === undefined ? '' : String(addressId).trim()
    if (!idText) return
    pickedId = idText
    await fetching.reload()
  }

  return { picked: fetching.data, Shoplen, fetching }
}
