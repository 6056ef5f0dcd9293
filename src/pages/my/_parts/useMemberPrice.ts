// The price step of the membership centre: the level chosen last, its price (only the answer for
// that level counts) and the amount a purchase may be built on.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { fetchMemberPrice, type MemberLevel, type MemberPrice } from '@/api/member'
import { formatMoney, isZero, type Money } from '@/common/money'
import { useRead } from '@/common/useRead'
import { toast } from '@/platform/ui'

const PRICE_PENDING_TOAST = '正在获取价格，请稍候'
const NO_PRICE_TOAST = '请先选择会员等级'
const BAD_PRICE_TOAST = '价格有误'

/** "Y" 年, "M" 月, "D" 天 */
export function unitWord(units: string): string {
  return units === 'Y' ? '年' : units === 'M' ? '月' : units === 'D' ? '天' : ''
}

/** a figure of the price: empty before a price, "--" when unreadable, else its digits as written */
function figure(m: Money | null | undefined): string {
  return m === undefined ? '' : formatMoney(m, { prefix: '' })
}

export function useMemberPrice(levels: Ref<MemberLevel[]>, refreshInfo: () => void) {
  /** the row highlighted: the level whose price answered last */
  const activeRow = ref(-1)
  /** `memberId` of the level chosen last (set before its price is asked, kept whatever the answer) */
  const chosenLevel = ref<string | null>(null)
  /** the price on show and the level it belongs to; a purchase waits until it is the level chosen last */
  const priced = shallowRef<{ level: string; price: MemberPrice } | null>(null)
  /** 年, 月 or 天 of the level priced last */
  const unitText = ref('')
  /**
   * A purchase whose answer was lost may have made an order: the price is asked again, and no
   * purchase goes out until it has answered.
   */
  const recheck = ref(false)

  const shownPrice = computed(() => priced.value?.price)
  /** the level's price before the deduction */
  const listPriceText = computed(() => figure(shownPrice.value?.purchaseAmount))
  const discountText = computed(() => (shownPrice.value ? '已为您抵扣金额：¥' + figure(shownPrice.value.discountsAmount) : ''))
  /** what the member pays */
  const payAmountText = computed(() => figure(shownPrice.value?.realPayAmount))
  const buyDisabled = computed(() => {
    const pay = shownPrice.value?.realPayAmount
    return pay === undefined || pay === null || isZero(pay)
  })

  let asked: { index: number; level: MemberLevel } | null = null
  const pricing = useRead(async () => {
    const { index, level } = asked!
    return { index, level, price: await fetchMemberPrice(level.memberId) }
  })

  async function askPrice(index: number, level: MemberLevel): Promise<void> {
    asked = { index, level }
    const out = await pricing.reload()
    if (out.status === 'failed') {
      // refused: the prices go; the highlighted row and the unit word stay
      priced.value = null
      return
    }
    if (out.status !== 'done') return
    const r = out.value
    activeRow.value = r.index
    unitText.value = unitWord(r.level.memberUnits)
    priced.value = { level: r.level.memberId, price: r.price }
    recheck.value = false
  }

  function choose(index: number): void {
    const level = levels.value[index]
    if (!level) return
    chosenLevel.value = level.memberId
    void askPrice(index, level)
  }

  /** the price again after a lost purchase answer, for the level chosen last */
  function askAgain(): void {
    const i = levels.value.findIndex((l) => l.memberId === chosenLevel.value)
    if (i >= 0) void askPrice(i, levels.value[i]!)
    refreshInfo()
  }

  /** a lost purchase answer: the figures again before any second purchase */
  function purchaseUnknown(): void {
    recheck.value = true
    askAgain()
  }

  /** the amount to pay of the level chosen last, readable and fresh; otherwise says why not (null) */
  function priceToPay(): Money | null {
    if (pricing.loading.value) {
      toast(PRICE_PENDING_TOAST)
      return null
    }
    if (recheck.value) {
      askAgain()
      toast(PRICE_PENDING_TOAST)
      return null
    }
    const p = priced.value
    if (chosenLevel.value === null || !p || p.level !== chosenLevel.value) {
      toast(NO_PRICE_TOAST)
      return null
    }
    // an unreadable or negative figure of the price: nothing is bought on it
    const { purchaseAmount, discountsAmount, realPayAmount } = p.price
    if (purchaseAmount === null || discountsAmount === null || realPayAmount === null) {
      toast(BAD_PRICE_TOAST)
      return null
    }
    return realPayAmount
  }

  return { activeRow, chosenLevel, unitText, listPriceText, discountText, payAmountText, buyDisabled, choose, priceToPay, purchaseUnknown }
}
