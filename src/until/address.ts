// The delivery address as the server lists it, its calls, and the key the address book hands
// the chosen one back under.
import { textOf } from './text'
import { isRecord } from './record'

export interface ShippingAddress {
  index: string | number
  contacts: string
  phone: string
  address: string
  /** "1" = the member's default. */
  default_address: string
  [key: string]: unknown
}

export const ADDRESS_API = {
  list: '/public/index.php/Address/addressList',
  setDefault: '/public/index.php/Address/editDefault',
  remove: '/public/index.php/Address/deleteAddress',
  add: '/public/index.php/Address/addAddress',
  edit: '/public/index.php/Address/editAddress',
} as const

/** Written by the address book just before going back; read and removed by checkout. */
export const ADDRESS_KEY = 'addressList'

/** A server or stored value as an address, or null when it is not one (no usable `index`). */
export function asAddress(v: unknown): ShippingAddress | null {
  if (!isRecord(v)) return null
  const index = textOf(v.index)
  if (index === '') return null
  return { ...v, index: v.index as string | number, contacts: textOf(v.contacts), phone: textOf(v.phone), address: textOf(v.address), default_address: textOf(v.default_address) }
}

/** The addresses of a `data.list`, anything else left out. */
export function addressRows(list: unknown): ShippingAddress[] {
  return Array.isArray(list) ? list.map(asAddress).filter((a): a is ShippingAddress => a !== null) : []
}

export const isDefault = (a: ShippingAddress) => a.default_address === '1'
