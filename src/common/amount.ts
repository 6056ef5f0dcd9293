// How an amount in money, points and vouchers reads on screen. A part that is 0 is left out;
// points carry "分", vouchers "券". The item form joins the money to the rest with one "+" (points
// and vouchers stand side by side); the total form puts "+" between every two parts shown. Every
// part prints in plain digits (never "1e+21").
import { amountOf, plain, type Amount } from './decimal'

export interface Triple {
  money: Amount
  points: Amount
  vouchers: Amount
}

export interface AmountStyle {
  /** "￥" before the money (default) or "元" after it */
  money?: 'prefix' | 'suffix'
  /** writes the money part (default: its plain digits) */
  moneyText?: (v: Amount) => string
}

/** 0, empty and unreadable amounts count as nothing to show */
export function isZero(v: unknown): boolean {
  const n = amountOf(v)
  return n === null || n === 0
}

/**
 * True when every part of amounts read at the endpoint edge is a number of at least 0 (what can be
 * bought and summed). There null is an unreadable amount; a part left out (undefined) is 0.
 */
export function isSound(t: Triple): boolean {
  return [t.money, t.points, t.vouchers].every((v) => {
    const n = v === null ? null : amountOf(v)
    return n !== null && n >= 0
  })
}

function show(v: Amount): string {
  return plain(v)
}

function moneyPart(v: Amount, style: AmountStyle): string {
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
