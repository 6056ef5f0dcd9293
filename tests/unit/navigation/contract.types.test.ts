// The type check of the contract: a misspelt parameter, a record of the wrong shape and a
// hand-back a route does not declare are refused before anything runs. vue-tsc checks this file;
// the functions below are never called.
import { expect, it } from 'vitest'
import type { Money } from '@/common/money'
import { acceptHandBacks, handBack, open, relaunch, replace, type QueryParams } from '@/navigation'

export function typeChecks(): void {
  // what is declared passes
  open('/pages/details/details', { productId: 1001 })
  open('/pages/Shopping/payment', { order: { publicId: 'P1', idif: true } })
  open('/pages/my/setup')
  open('/pages/home/Message/platemess', { section: { plantId: 1, plantName: '本地商城' } })
  handBack('/pages/my/address', 'addressPicked', '12')
  open('/pages/my/refund', { products: [{ orderOnlyId: 'A1' }], allRefundRequested: '1', orderNum: 'N1' })
  handBack('/pages/home/linkage', 'regionChosen', { county: '新华区', code1: '130105', lodata: { longitude: '1', latitude: '2' } })
  replace('/pages/home/Joinpay', { order: { feeId: '7031', outTradeNo: 'JM1', money: '16000.00' as Money } })

  // @ts-expect-error a misspelt parameter
  open('/pages/details/details', { productID: 1001 })
  // @ts-expect-error the wire key is not the parameter's name
  open('/pages/login/login', { type: '1' })
  // @ts-expect-error a required parameter left out
  open('/pages/details/details')
  // @ts-expect-error a route that takes no parameters
  replace('/pages/my/setup', { panel: '1' })
  // @ts-expect-error a record where text is declared
  relaunch('/pages/login/login', { panel: { kind: 1 } })
  // @ts-expect-error a list where the order record is declared
  open('/pages/Shopping/payment', { order: [1, 2] })
  // @ts-expect-error a section that is no record
  open('/pages/home/Message/platemess', { section: '{"plantId":1}' })
  // @ts-expect-error the announcement detail needs its notice
  open('/pages/home/Message/Notice')
  // @ts-expect-error a service row without its lines
  open('/pages/Localservice/Details', { service: { serviceName: '拖车服务' } })
  // @ts-expect-error one class where the picked classes are declared
  open('/pages/Localservice/Settle/Mainbusiness', { picked: { id: 1, isDiscount: 1 } })
  // @ts-expect-error the application without its edit flag
  open('/pages/Localservice/Settle/endowments', { application: { name: {} } })
  // @ts-expect-error a buy list line without its SKU
  open('/pages/Shopping/settlement', { items: [{ num: 1 }] })
  // @ts-expect-error a membership record without its amount
  open('/pages/Shopping/memberpay', { order: { publicId: 'HY1' } })
  // @ts-expect-error a product given as its id where the product records are declared
  open('/pages/my/refund', { products: '1001', allRefundRequested: '0' })
  // @ts-expect-error a refund of the whole order is asked for with "1", nothing else
  open('/pages/my/refund', { products: [], allRefundRequested: true })
  // @ts-expect-error a region choice of the wrong shape
  handBack('/pages/home/linkage', 'regionChosen', { county: '新华区' })
  // @ts-expect-error a hand-back the route does not declare
  handBack('/pages/home/linkage', 'addressPicked', '12')
  // @ts-expect-error a deposit order without its payment reference
  replace('/pages/home/Joinpay', { order: { feeId: '7031', money: '16000.00' as Money } })
  // @ts-expect-error a page for the bridge given as its address alone
  open('/pages/platehtml/platehtml', { link: 'https://h5.example.com/' })
  // @ts-expect-error a withdrawal record of the wrong shape
  open('/pages/my/Withdetails', { withdrawal: { money: '12.50', status: '2' } })
  // @ts-expect-error a dashboard kind the dashboard does not have
  open('/pages/my/operate', { mode: 2 })
  // @ts-expect-error a hand-back with arguments it does not carry
  handBack('/pages/my/Withdrawal', 'withdrawn', 1)
  // @ts-expect-error taking a hand-back the route does not declare
  acceptHandBacks('/pages/my/operate', { withdrawn: () => {}, signed: () => {} })
  // @ts-expect-error leaving out a hand-back the route declares
  acceptHandBacks('/pages/Localservice/Settle/Serviceprovider', { applicationSent: () => {} })

  open('/pages/my/mysharereward', { reward: { id: 88, idone: 'R9', statetype: 1, title: '大米' } })
  // @ts-expect-error a reward record of the wrong shape
  open('/pages/my/mysharereward', { reward: { statetype: { state: 1 } } })
  // @ts-expect-error an advert's detail page without its advert
  open('/pages/Bootpage/Notice')

  const read = {} as QueryParams<'/pages/home/responsibilities'>
  const settleIndex: string = read.settleIndex
  // @ts-expect-error a parameter the route does not declare
  void read.Settindex
  void settleIndex
}

it('is checked by the type check', () => {
  expect(typeof typeChecks).toBe('function')
})
