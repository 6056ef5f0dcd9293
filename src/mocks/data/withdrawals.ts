// The demo account's commission withdrawals: all three statuses over many months since July 2022,
// one month with more than 30.
import { table } from '../db'

export interface DemoWithdrawal {
  userId: number
  money: string
  account: string
  name: string
  /** YYYY-MM-DD HH:MM:SS */
  createTime: string
  processingTime: string
  status: 0 | 1 | 2
  rejectCause: string
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** [year, month, how many] */
const MONTHS: [number, number, number][] = [
  [2026, 12, 3],
  [2026, 10, 8],
  [2026, 9, 34],
  [2026, 6, 2],
  [2025, 11, 4],
  [2024, 3, 1],
  [2022, 8, 2],
]

export const withdrawals = table<DemoWithdrawal[]>(() => {
  const out: DemoWithdrawal[] = []
  for (const [year, month, n] of MONTHS) {
    for (let i = 0; i < n; i++) {
      const day = pad(Math.min(28, 2 + i))
      const status = ((i + month) % 3) as 0 | 1 | 2
      out.push({
        userId: 10001,
        money: `${100 + ((i * 37 + month * 11) % 900)}.00`,
        account: '138****8000',
        name: '张明',
        createTime: `${year}-${pad(month)}-${day} 10:${pad(i % 60)}:00`,
        processingTime: `${year}-${pad(month)}-${day} 16:${pad(i % 60)}:00`,
        status,
        rejectCause: status === 2 ? '支付宝账号与姓名不匹配' : '',
      })
    }
  }
  return out
})
