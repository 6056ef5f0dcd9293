// The mall rules' amount inputs: what an amount becomes when the input is left.

/** an amount left empty becomes "5.00"; a whole number gains ".00"; one with a decimal point stays */
export function blurAmount(value: string): string {
  if (value === '') return '5.00'
  return value.includes('.') ? value : value + '.00'
}
