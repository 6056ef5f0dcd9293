// The scanner of the home tab: the camera and storage permissions, then what a read code opens.
import { isShown } from '@/common/errors'
import { isDropped, type Run } from '@/common/run'
import { toLogin } from '@/common/toLogin'
import { lookUpBarcode, type BarcodeProduct } from '@/api/home'
import { open } from '@/navigation'
import { scanCode, type ScanResult } from '@/platform/scan'
import { toast } from '@/platform/ui'
import { askPermission } from '@/common/askPermission'

export const BAD_QR_TOAST = '扫码内容有误(仅支持二维码收款)'

export { askPermission, type PermissionKey } from '@/common/askPermission'

/**
 * the transfer a receive-money code asks for (the payee's card number, which the code carries
 * reversed, and the amount; 0 leaves it to the payer), or null when the text is not one
 */
export function readReceiveCode(text: string): { payee: string; amount: string | number } | null {
  let rec: unknown
  try {
    rec = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof rec !== 'object' || rec === null || Array.isArray(rec)) return null
  const { id, cardNo, number } = rec as Record<string, unknown>
  if (id !== 'huilinbang') return null
  if (typeof cardNo !== 'string' || !/^\d+$/.test(cardNo)) return null
  const amountOk =
    number === 0 ||
    (typeof number === 'string' && /^\d+(\.\d{1,2})?$/.test(number)) ||
    (typeof number === 'number' && Number.isFinite(number) && number >= 0 && /^\d+(\.\d{1,2})?$/.test(String(number)))
  if (!amountOk) return null
  return { payee: [...cardNo].reverse().join(''), amount: number as string | number }
}

async function barcode(run: Run, text: string): Promise<void> {
  if (!/^\d{13}$/.test(text)) {
    toast('条形码内容有误')
    return
  }
  let product: BarcodeProduct | null
  try {
    product = await run.step(() => lookUpBarcode(text))
  } catch (e) {
    if (isDropped(e)) throw e
    if (!isShown(e)) toast('查询失败，请稍后再试')
    return
  }
  if (!product) {
    toast('您查询的商品正在路上')
    return
  }
  // isUp present and not 1: the product may be shown
  if (product.isUp === null || product.isUp === 1) {
    toast('该商品已无库存,请重新扫描其他商品')
    return
  }
  if (product.skuId === null) {
    toast('您查询的商品正在路上')
    return
  }
  open('/pages/details/details', { productId: product.skuId })
}

/** what a read code opens */
export async function handleScanned(run: Run, code: ScanResult, signedIn: boolean): Promise<void> {
  const text = typeof code.result === 'string' ? code.result.trim() : ''
  switch (code.scanType) {
    case 'QR_CODE': {
      if (!signedIn) {
        toLogin(0)
        return
      }
      const transfer = readReceiveCode(text)
      if (!transfer) {
        toast(BAD_QR_TOAST)
        return
      }
      open('/pages/my/pay', transfer)
      return
    }
    case 'EAN_13':
      await barcode(run, text)
      return
    default:
      toast('暂不支持该类型码')
  }
}

export interface ScanFlowHooks {
  explainCamera(on: boolean): void
  explainStorage(on: boolean): void
  signedIn(): boolean
}

/** the whole flow of "扫一扫"; every wait is a step of the run, which ends with the tab */
export async function runScan(run: Run, hooks: ScanFlowHooks): Promise<void> {
  if (!(await run.step(askPermission('CAMERA', hooks.explainCamera)))) return
  if (!(await run.step(askPermission('STORAGE', hooks.explainStorage)))) return
  let code: ScanResult | null
  try {
    code = await run.step(scanCode({ kinds: ['barCode', 'qrCode'] }))
  } catch (e) {
    if (isDropped(e)) throw e
    // a failed scan shows nothing
    return
  }
  if (!code) return
  await handleScanned(run, code, hooks.signedIn())
}
