// How an amount in money, points and vouchers reads on screen. A part that is 0 is left out;
// points carry "分", vouchers "券". The item form joins the money to the rest with one "+" (points
// and vouchers stand side by side); the total form puts "+" between every two parts shown. Every
// part prints in plain digits (never "1e+21").
import { isNegative, isZero as moneyIsZero, readMoney, type Money } from './money'

/** a part as the endpoint decoders give it: Money, or null when unreadable (absent counts as 0) */
export type Part = Money | null | undefined

export interface Triple {
  money: Part
  points: Part
  vouchers: Part
}

export interface AmountStyle {
  /** "￥" before the money (default) or "元" after it */
  money?: 'prefix' | 'suffix'
  /** writes the money part (default: its plain digits) */
  moneyText?: (v: Part) => string
}

/** 0, absent and unreadable amounts count as nothing to show */
export function isZero(v: Part): boolean {
  if (v === undefined) return true
  const m = readMoney(v)
  return m === null || moneyIsZero(m)
}

/**
 * True when every part of amounts read at the endpoint edge is readable and not negative (what can
 * be bought and summed). There null is an unreadable amount; a part left out (undefined) is 0.
 */
export function isSound(t: Triple): boolean {
  return [t.money, t.points, t.vouchers].every((v) => {
    if (v === undefined) return true
    const m = readMoney(v)
    return m !== null && !isNegative(m)
  })
}

function show(v: Part): string {
  return v === undefined ? '0' : (readMoney(v) ?? '')
}

function moneyPart(v: Part, style: AmountStyle): string {
  const t = (style.moneyText ?? show)(v)
  return style.money === 'suffix' ? t + '元' : '￥' + t
}

/**
 * The item form. `shownBy` decides which parts show (a row's total shows the parts its unit price
 * shows, even at quantity 0); by default the values themselves decide.
 */
export function itemText(values: Triple, style: AmountStyle = {}, shownBy: Triple = values): string {
  const m = !isZero(shownBy.money)
  const p = !isZero(shownBy.points)
  const v = !isZero(shownBy.vouchers)
  let out = m ? moneyPart(values.money, style) : ''
  if (m && (p || v)) out += '+'
  if (p) out += show(values.points) + '分'
  if (v) out += show(values.vouchers) + '券'
  return out
}

/** The total form: "+" between every two parts shown. */
export function totalText(values: Triple, style: AmountStyle = {}): string {
  const parts: string[] = []
  if (!isZero(values.money)) parts.push(moneyPart(values.money, style))
  if (!isZero(values.points)) parts.push(show(values.points) + '分')
  if (!isZero(values.vouchers)) parts.push(show(values.vouchers) + '券')
  return parts.join('+')
}
