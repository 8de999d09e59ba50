/*
 * Imitates page loads of the browser sandbox on an in-memory store and checks which tables
 * survive. A test loads, signs in and cancels an order through the endpoints, whose dispatcher
 * saves after each call, then loads again with the same store. What the second load still knows
 * can only have come from that store.
 */
import { md5 } from 'js-md5'
import { afterEach, describe, expect, it } from 'vitest'
import { SANDBOX_API_ROOT } from './api'
import { keepTables, resetDb, type TableStore } from './db'

type Body = { success: boolean; msg: string; data: Record<string, unknown> }

/**
 * The map is returned beside the store so a test can inspect, damage or empty it. A `fits` that
 * gives false acts as full storage for that table.
 */
function memoryStore(fits: (name: string) => boolean = () => true) {
  const map = new Map<string, string>()
  const store: TableStore = {
    read: (name) => map.get(name) ?? null,
    write(name, text) {
      if (!fits(name)) return false
      map.set(name, text)
      return true
    },
    names: () => [...map.keys()],
    remove: (name) => void map.delete(name),
  }
  return { map, store }
}

/**
 * Starts as a no-op, so the first `load` and the `afterEach` can call it without a check.
 */
let stop = () => {}
/** A page load of the browser sandbox: every table seeded, then what the store kept. */
function load(store: TableStore, version = '1') {
  // The order matters: the old store is let go, the seeds come back, and only then do stored
  // tables replace them.
  stop()
  resetDb()
  stop = keepTables(store, version)
}
afterEach(() => stop())

async function call(path: string, fields: Record<string, string>): Promise<Body> {
  const res = await fetch(`${SANDBOX_API_ROOT}${path}?${new URLSearchParams(fields)}`)
  return (await res.json()) as Body
}

async function signIn(): Promise<string> {
  const body = await call('login/password_login', { phone: '13800138000', password: md5('123456'), device: 'd-1' })
  expect(body.success).toBe(true)
  return String((body.data as { token: unknown }).token)
}

const orderStatus = async (token: string) => (await call('Order/orderDetail', { token, order_index: '4001' })).data?.order_status

describe('sandbox tables kept across a reload', () => {
  it('keeps sign-ins and changed rows, and stores only the tables a call changed', async () => {
    const { map, store } = memoryStore()
    load(store)
    const token = await signIn()
    expect(await call('Order/cancelOrder', { token, order_index: '4001' })).toMatchObject({ success: true })

    load(store)
    expect(await call('UserConsumers/personal', { token })).toMatchObject({ success: true })
    expect(await orderStatus(token)).toBe(0)
    expect([...map.keys()]).toEqual(expect.arrayContaining(['tokens', 'mallOrders']))
    // Read but never changed: seeded again on the next load.
    expect(map.has('members')).toBe(false)
    expect(map.has('affiliateGoods')).toBe(false)
  })

  it('starts from the seeds when the stored tables are of another version', async () => {
    const { map, store } = memoryStore()
    load(store, '1')
    const token = await signIn()
    await call('Order/cancelOrder', { token, order_index: '4001' })
    load(store, '2')
    expect(await call('UserConsumers/personal', { token })).toMatchObject({ success: false, msg: '登录状态失效，请重新登录~！' })
    // The old tables are removed with the old stamp, and the refused call changed no rows, so
    // nothing else is stored.
    expect([...map.keys()]).toEqual(['$version'])
  })

  it.each([
    ['a stored table is damaged', (map: Map<string, string>) => void map.set('mallOrders', '{"broken'), () => true],
    ['a table did not fit in the storage', () => {}, (name: string) => name !== 'mallOrders'],
  ])('seeds only the table it lost when %s', async (_what, spoil, fits) => {
    const { map, store } = memoryStore(fits)
    load(store)
    const token = await signIn()
    expect(await call('Order/cancelOrder', { token, order_index: '4001' })).toMatchObject({ success: true })
    spoil(map)
    load(store)
    // Status 1 is the seeded state, so the cancellation is gone, yet the token still works because
    // its own table was kept.
    expect(await orderStatus(token)).toBe(1)
  })

  it('writes its tables back after the app cleared the whole storage', async () => {
    const { map, store } = memoryStore()
    load(store)
    const token = await signIn()
    // This removes the version stamp too. The next save notices that and writes the `tokens` table
    // again, although cancelling does not change it.
    map.clear()
    await call('Order/cancelOrder', { token, order_index: '4001' })
    load(store)
    expect(await orderStatus(token)).toBe(0)
  })
})
