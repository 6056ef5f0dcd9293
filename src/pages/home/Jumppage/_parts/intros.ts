// The boards the introduction page presents: the title of each `type` and its introduction (a
// picture and fixed texts). A type without an introduction shows only the title and the button.
import mallPicture from '@/static/plate/mall.svg'
import servicePicture from '@/static/plate/service.svg'
import nearbyPicture from '@/static/plate/nearby.svg'
import expressPicture from '@/static/plate/express.svg'
import secretaryPicture from '@/static/plate/secretary.svg'

export type IntroBlock =
  | { kind: 'text'; text: string }
  | { kind: 'heading'; text: string }
  /** a numbered point, with its paragraphs under it */
  | { kind: 'point'; no: number; text: string; details: string[] }

export interface Intro {
  picture: string
  blocks: IntroBlock[]
}

export interface Board {
  title: string
  intro: Intro | null
}

const text = (t: string): IntroBlock => ({ kind: 'text', text: t })
const heading = (t: string): IntroBlock => ({ kind: 'heading', text: t })
const points = (items: (string | [string, string])[]): IntroBlock[] =>
  items.map((it, i) => (typeof it === 'string' ? { kind: 'point', no: i + 1, text: it, details: [] } : { kind: 'point', no: i + 1, text: it[0], details: [it[1]] }))

const boards: Board[] = [
  {
    title: '本地商城',
    intro: {
      picture: mallPicture,
      blocks: [
        text('惠邻邦本地商城汇集本县好物，粮油米面、生鲜果蔬、日用百货一站买齐，商品由本地商家和惠邻邦自营仓直接供应。'),
        text('下单后由就近网点配送到家，或到村里的服务站自提，少跑路、到货快，价格透明、售后有人管。'),
        text('星级会员在本地商城购物另享会员价和积分，消费券可直接抵扣，让街坊邻居花得更少、买得更放心。'),
      ],
    },
  },
  {
    title: '本地服务',
    intro: {
      picture: servicePicture,
      blocks: [
        text('惠邻邦本地服务把身边的家政、维修、养老、跑腿等生活服务搬到手机上，在线预约、上门服务、完工再评价。'),
        heading('我们的优势'),
        ...points(['服务人员实名认证，资质平台审核', '价格公开透明，先看报价再下单', '就近派单，最快当天上门', '服务有保障，不满意可申请售后']),
        heading('服务模块'),
        ...points([
          ['到家服务', '保洁、搬家、家电清洗与维修，预约时间上门，按约定标准完成。'],
          ['便民服务', '代缴代办、跑腿代购、快递代寄，让日常琐事就近解决。'],
          ['商家服务', '本地服务商入驻惠邻邦，获得线上订单和稳定客源，经营数据一目了然。'],
        ]),
      ],
    },
  },
  {
    title: '附近商家',
    intro: {
      picture: nearbyPicture,
      blocks: [
        text('惠邻邦附近商家按距离为你推荐身边的饭店、超市、水果店和药房，看得见的好店，买得到的实惠。'),
        heading('板块特色'),
        ...points(['按距离排序，身边好店一目了然', '配送费、月销量清楚标明，选店更省心', '本地商家专属优惠，新客立减常有']),
        heading('板块优势'),
        { kind: 'point', no: 1, text: '对买家', details: ['不出门就能逛遍周边商家，下单后由商家就近配送，省时省力还省钱。'] },
        {
          kind: 'point',
          no: 2,
          text: '对商家',
          details: [
            '免费入驻惠邻邦，店铺展示给附近的每一位用户。',
            '线上接单、线下配送，门店的生意不再受营业时间和位置的限制。',
            '平台提供会员、积分和消费券等营销工具，帮助商家留住回头客。',
          ],
        },
      ],
    },
  },
  {
    title: '快递物流',
    intro: {
      picture: expressPicture,
      blocks: [
        text('惠邻邦快递物流整合县、乡、村三级网点，包裹统一收发，寄件取件都在家门口。'),
        text('支持在线下单寄件、查询物流轨迹，农产品上行和网购包裹下乡一站解决。'),
      ],
    },
  },
  { title: '应急健康', intro: null },
  {
    title: '小秘书',
    intro: {
      picture: secretaryPicture,
      blocks: [
        text('惠邻邦小秘书是你的生活助手，缴费提醒、活动通知、办事指南随时为你整理。'),
        text('有问题随时问小秘书，平台客服和本地服务人员及时响应，让生活中的小事有人帮。'),
      ],
    },
  },
]

/** the start title, and the title of a type that matches no board */
export const DEFAULT_BOARD: Board = { title: '本地商城', intro: null }

/** the board of a `type` given as a number or its text (" 2" and 2 alike); anything else the default */
export function boardOf(type: unknown): Board {
  const t = typeof type === 'number' ? String(type) : typeof type === 'string' ? type.trim() : ''
  if (!/^\d$/.test(t)) return DEFAULT_BOARD
  return boards[Number(t)] ?? DEFAULT_BOARD
}
