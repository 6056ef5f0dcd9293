// The board's fixed content: the two sample services, the grid of the board home, the shell's
// tabs and the nearby-services classes; and the running total of a booking.
import { plus, readPayable, times, ZERO, type Money } from '@/common/money'
import tyrePhoto from '@/static/service/sample-tyre.svg'
import towPhoto from '@/static/service/sample-tow.svg'
import quanbufuwu from '@/static/service/quanbufuwu.svg'
import zhaogong from '@/static/service/zhaogong.svg'
import zupin from '@/static/service/zupin.svg'
import weixiu from '@/static/service/weixin.svg'
import daiban from '@/static/service/daiban.svg'
import xiaoxi from '@/static/service/xiaoxi.svg'
import wodedingdan from '@/static/service/wodedingdan.svg'
import type { RouteUrl } from '@/pages'
import { bookedQuantity, MAX_QUANTITY, type LocalService, type ServiceLine } from '@/navigation/contracts/localRecords'

export { MAX_QUANTITY, starCount, type LocalService, type ServiceLine } from '@/navigation/contracts/localRecords'

const vehicles = ['三轮车', '轿车', '小货车']

/** the board's two services, always in this order; every quantity starts at 0 */
export function sampleServices(): LocalService[] {
  return [
    {
      serviceName: '汽车轮胎维修',
      servicePrice: '29',
      storeLevel: 5,
      satisfaction: 4,
      serviceNum: 13425,
      juli: 2764,
      servicePicture: tyrePhoto,
      serviceCarousel: tyrePhoto,
      chexing: [...vehicles],
      serviceTypeList: [{ serviceCharge: '轮胎打气', price: 29, unit: '个', number: 0 }],
      partsList: [{ serviceCharge: '气门芯', price: 5, unit: '1', number: 0 }],
    },
    {
      serviceName: '拖车服务',
      servicePrice: '129',
      storeLevel: 4,
      satisfaction: 4,
      serviceNum: 236,
      juli: 1923,
      servicePicture: towPhoto,
      serviceCarousel: towPhoto,
      chexing: [...vehicles],
      serviceTypeList: [
        { serviceCharge: '小货拖车', price: 129, unit: '次', number: 0 },
        { serviceCharge: '半挂拖车', price: 290, unit: '次', number: 0 },
      ],
      partsList: [],
    },
  ]
}

export const BOARD_GRID: { name: string; imgurl: string; tourl: RouteUrl }[] = [
  { name: '全部服务', imgurl: quanbufuwu, tourl: '/pages/Localservice/Peripheral' },
  { name: '招工', imgurl: zhaogong, tourl: '/pages/Localservice/empty?type=1' },
  { name: '租赁', imgurl: zupin, tourl: '/pages/Localservice/empty?type=2' },
  { name: '维修', imgurl: weixiu, tourl: '/pages/Localservice/empty?type=3' },
  { name: '代办', imgurl: daiban, tourl: '/pages/Localservice/empty?type=4' },
  { name: '消息', imgurl: xiaoxi, tourl: '/pages/Localservice/empty?type=5' },
  { name: '我的订单', imgurl: wodedingdan, tourl: '/pages/Localservice/empty?type=6' },
]

/** the class groups of the nearby-services screen */
export const SERVICE_CLASSES = [{ name: '汽车维修保养', data: [{ name: '补胎换胎' }, { name: '道路救援' }, { name: '其他服务' }] }]

/** what the empty-state screen says for each kind of service not offered yet */
export const EMPTY_STATES: Record<string, { title: string; text: string }> = {
  1: { title: '招工', text: '您当前所在区域暂无此类服务' },
  2: { title: '租赁', text: '您当前所在区域暂无此类服务' },
  3: { title: '维修', text: '您当前所在区域暂无此类服务' },
  4: { title: '代办', text: '您当前没有代办' },
  5: { title: '消息', text: '您当前没有消息' },
  6: { title: '我的订单', text: '您当前没有购买记录' },
}

export const QUANTITY_TOAST = '请输入正确的数量'

/**
 * A quantity as a person types it: a whole number from 0 to MAX_QUANTITY in plain digits (no
 * sign, no decimal point, no exponent, no leading zero); empty text is 0. Anything else is null:
 * the box keeps the quantity it had.
 */
export function readQuantity(text: string): number | null {
  const s = text.trim()
  if (s === '') return 0
  if (!/^(0|[1-9]\d{0,8})$/.test(s)) return null
  const n = Number(s)
  return n <= MAX_QUANTITY ? n : null
}

function linesTotal(lines: readonly ServiceLine[]): Money {
  return plus(...lines.map((l) => times(readPayable(l.price) ?? ZERO, bookedQuantity(l.number))))
}

/** the booking's total in yuan: every service line and every part, price times quantity */
export function bookingTotal(service: Pick<LocalService, 'serviceTypeList' | 'partsList'>): Money {
  const parts = service.partsList.length ? linesTotal(service.partsList) : ZERO
  return plus(linesTotal(service.serviceTypeList), parts)
}

