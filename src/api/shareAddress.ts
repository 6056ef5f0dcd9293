// One shipping address by its id, as the address book's pick mode hands it to a reward claim.
import { call } from './client'
import { id, lenient, nullable, shape, text, type Infer } from './decode'

export const SHARE_ADDRESS_PATHS = {
  one: '/admin/lsOrder/SysShippingAddressOne',
} as const

const shippingAddress = shape({
  id: id,
  contactName: lenient(text, ''),
  contactTell: lenient(text, ''),
  areaAddress: lenient(text, ''),
})
export type ShippingAddress = Infer<typeof shippingAddress>

/** the address with this id; null when the answer carries no record */
export function fetchShippingAddress(addressId: string): Promise<ShippingAddress | null> {
  return call({ url: `${SHARE_ADDRESS_PATHS.one}?id=${encodeURIComponent(addressId)}`, method: 'GET' }, lenient(nullable(shippingAddress), null))
}
