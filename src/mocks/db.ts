// The demo backend's in-memory database. Each endpoint family declares its own tables with
// `table(seed)`; resetDb() puts every table back to its seed (tests call it between cases).

const tables: { reset(): void }[] = []

export interface Table<T> {
  (): T
  reset(): void
  set(value: T): void
}

export function table<T>(seed: () => T): Table<T> {
  let value = seed()
  const t = (() => value) as Table<T>
  t.reset = () => {
    value = seed()
  }
  t.set = (v: T) => {
    value = v
  }
  tables.push(t)
  return t
}

export function resetDb(): void {
  for (const t of tables) t.reset()
}

export interface DemoUser {
  id: number
  phone: string
  password: string
  nickName: string
  starLevel: number
  inviteCode: string
}

/** the demo account that the README names */
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'hlb123456'
/** the SMS code the demo backend accepts for any phone */
export const DEMO_SMS_CODE = '123456'
/** a session seeded for tests that start signed in */
export const DEMO_ACCESS_TOKEN = 'demo-access-token'

export const users = table<DemoUser[]>(() => [
  { id: 10001, phone: DEMO_PHONE, password: DEMO_PASSWORD, nickName: '惠邻邦用户', starLevel: 3, inviteCode: 'HLB8801' },
  { id: 10002, phone: '13900139000', password: 'hlb654321', nickName: '邻居小王', starLevel: 0, inviteCode: 'HLB8802' },
])

/** access token -> user id */
export const sessions = table<Map<string, number>>(() => new Map([[DEMO_ACCESS_TOKEN, 10001]]))

let seq = 1
export function nextId(): number {
  return Date.now() % 1_000_000_000 * 10 + (seq++ % 10)
}
