// The demo inbox: the platform's messages (announcements, product information, section messages,
// link messages), three message sections, and the demo user's consumption and logistics messages.
// Message addresses that start with "./" are pages of the demo itself; the handlers make them
// absolute against the demo's own address.
import { table } from '../db'
import { picture } from './picture'
import { products } from './products'

export interface DemoAppMessage {
  id: number
  /** 1 announcement, 2 product information, 3 section message, 4 link message */
  msgType: number
  msgTitle: string
  msgProfile: string
  msgDetails: string
  isRead: 0 | 1
  isOpen: number | string
  /** ms, sometimes as numeric text (the backend sends both) */
  createTime: number | string
  urlType?: number
  url?: string
  bannerType?: number
  sysPlateInfo?: { route: string; plateName: string } | null
  titleUrl?: string
  productUrl?: string
  /** section messages: their section */
  plantId?: number
  /** "0": a consumption notice whose record is the JSON text `jsonContent` */
  masterMsgType?: string
  jsonContent?: string
  msgPushTime?: string
}

export interface DemoSection {
  plantId: number
  plantName: string
  plantUrl: string
  /** the order the backend lists them in */
  plantSort: number
}

export interface DemoUserMessage {
  id: number
  /** 1 consumption, 2 logistics */
  type: 1 | 2
  read: boolean
  fields: Record<string, unknown>
}

/** a demo page on the demo's own address (the web-view bridge can load it) */
export const DEMO_WEB_PAGE = './demo-bridge.html'

const DAY = 24 * 3600 * 1000
// 2026-12-20 09:30:00 in China (UTC+8)
const BASE = Date.UTC(2026, 11, 20, 1, 30, 0)
const at = (daysAgo: number, minutes = 0) => BASE - daysAgo * DAY + minutes * 60 * 1000

const sectionSeed: DemoSection[] = [
  { plantId: 301, plantName: '本地商城', plantUrl: picture('商城', 96, 96, '#e76f51'), plantSort: 1 },
  { plantId: 302, plantName: '生活服务', plantUrl: picture('服务', 96, 96, '#2a9d8f'), plantSort: 2 },
  { plantId: 303, plantName: '招商加盟', plantUrl: picture('加盟', 96, 96, '#b56576'), plantSort: 3 },
]

const notices: [string, string][] = [
  ['元旦假期配送安排', '1月1日至1月3日部分区域配送时间顺延'],
  ['平台服务协议更新说明', '新版协议将于下月起生效，请及时查看'],
  ['一卡通充值优惠活动', '充值满200元赠送20元消费金'],
  ['冬季生鲜冷链配送升级', '生鲜订单全程冷链，破损包赔'],
  ['关于防范电信诈骗的提醒', '平台客服不会索要您的支付密码'],
  ['会员星级权益调整公告', '三星及以上会员每月可领运费券'],
  ['系统维护通知', '本周四凌晨2点至4点暂停服务'],
  ['春节年货节预告', '年货节将于腊月初八开启'],
  ['积分兑换商城上新', '新增家居日用兑换商品50余款'],
  ['优惠券使用规则说明', '优惠券不可与会员价同时使用'],
  ['村级服务站招募公告', '诚邀各村便民店加入服务站网络'],
  ['客服热线服务时间调整', '客服热线服务时间调整为8:00-22:00'],
  ['隐私政策更新提示', '我们更新了个人信息保护相关条款'],
]

function noticeHtml(title: string, profile: string): string {
  return (
    `<h3>${title}</h3>` +
    `<p>尊敬的惠邻邦用户：</p>` +
    `<p>${profile}。具体安排如下：</p>` +
    `<ul><li>活动及服务以页面公示为准</li><li>如有疑问请联系在线客服</li></ul>` +
    `<p><strong>感谢您对惠邻邦的支持！</strong></p>`
  )
}

const sectionMessages: Record<number, [string, string][]> = {
  301: [
    ['本地商城新店开业', '城东店今日开业，全场满99减20'],
    ['本周特价水果上架', '红富士苹果、砂糖橘限时特价'],
    ['商城配送范围扩大', '新增三个乡镇当日达'],
    ['粮油专区满减活动', '粮油调味满150减15'],
    ['商城会员日', '每周三会员日双倍积分'],
    ['商家直播预告', '周六晚8点产地直播抢鲜'],
    ['自提点新增通知', '新增12个村级自提点'],
    ['退换货流程优化', '售后申请最快2小时处理'],
    ['年货礼盒预售', '坚果礼盒、特产礼盒开启预售'],
    ['商城评价有礼', '晒单评价赠送10积分'],
    ['乳品专区上新', '新增本地牧场鲜奶'],
    ['夜间配送试运行', '城区订单21点前下单当晚送达'],
  ],
  302: [
    ['家政服务预约开放', '保洁、维修可在线预约'],
    ['家电清洗限时优惠', '空调清洗89元起'],
    ['开锁换锁服务上线', '持证师傅30分钟上门'],
    ['管道疏通服务评价', '您的服务评价已收到'],
  ],
  303: [['合伙人招募说明会', '本周日下午在县城服务中心举行']],
}

const linkTitles = ['年货节主会场', '新人专享福利', '助农直播间', '积分抽奖活动', '本地美食榜单', '邻里团购', '冬季保暖专场', '会员中心攻略', '家电以旧换新', '便民缴费指南', '秒杀日历', '乡村振兴专题']

function seedAppMessages(): DemoAppMessage[] {
  const out: DemoAppMessage[] = []
  let id = 50001
  // consumption notices, listed only in the mixed list
  ;[['一卡通消费', '25.80', '2026-12-20 08:12:30'], ['积分抵扣', '6.00', '2026-12-19 19:40:02']].forEach(([title, yuan, when], i) => {
    out.push({
      id: id++,
      msgType: 6,
      msgTitle: '消费提醒',
      msgProfile: `${title} ${yuan} 元`,
      msgDetails: `<p>${title} ${yuan} 元</p>`,
      isRead: 0,
      isOpen: 1,
      createTime: at(i, 2),
      masterMsgType: '0',
      jsonContent: JSON.stringify({ title, content: yuan, transactionCode: '6228 **** **** 1024' }),
      msgPushTime: when,
    })
  })
  notices.forEach(([title, profile], i) => {
    out.push({
      id: id++,
      msgType: 1,
      msgTitle: title,
      msgProfile: profile,
      msgDetails: noticeHtml(title, profile),
      isRead: i % 3 === 2 ? 1 : 0,
      // one announcement is withdrawn: it is listed, but not shown
      isOpen: i === 6 ? 0 : i % 2 ? '1' : 1,
      createTime: i % 4 === 1 ? String(at(i, 7)) : at(i, 7),
    })
  })
  for (const [plantId, rows] of Object.entries(sectionMessages)) {
    rows.forEach(([title, profile], i) => {
      out.push({
        id: id++,
        msgType: 3,
        plantId: Number(plantId),
        msgTitle: title,
        msgProfile: profile,
        msgDetails: noticeHtml(title, profile),
        isRead: i % 4 === 3 ? 1 : 0,
        isOpen: 1,
        createTime: at(i, 15),
      })
    })
  }
  linkTitles.forEach((title, i) => {
    const inApp = i % 3 !== 2
    out.push({
      id: id++,
      msgType: 4,
      msgTitle: title,
      msgProfile: inApp ? '点击查看活动页面' : '点击在浏览器中打开',
      msgDetails: `<p>${title}</p>`,
      isRead: i % 4 === 3 ? 1 : 0,
      isOpen: 1,
      createTime: at(i, 30),
      urlType: inApp ? 0 : 1,
      url: inApp
        ? `${DEMO_WEB_PAGE}?from=msg&id=${id - 1}&title=${encodeURIComponent(title)}#top`
        : `https://www.huilinbang.com/activity/${i + 1}?from=app&share=0#detail`,
    })
  })
  const shop = sectionSeed[0]!
  const onSale = products.filter((p) => p.isUp === '0')
  for (let i = 0; i < 14; i++) {
    const p = onSale[i % onSale.length]!
    // every third opens the product in its section's web page, then a plain web page, then the browser
    const kind = i % 3
    out.push({
      id: id++,
      msgType: 2,
      msgTitle: `${p.proName} 限时抢购`,
      msgProfile: '',
      msgDetails: `${p.proName}，产地直发，新鲜到家。今日下单享会员价，数量有限，售完即止。`,
      isRead: i % 5 === 4 ? 1 : 0,
      isOpen: 1,
      createTime: at(0, -20 * i),
      titleUrl: picture('惠', 56, 56, '#e93323'),
      productUrl: p.proImageUrl,
      urlType: kind === 2 ? 0 : 1,
      bannerType: kind === 0 ? 1 : 0,
      url: kind === 0 ? String(p.proId) : kind === 1 ? `${DEMO_WEB_PAGE}?from=product&proId=${p.proId}#buy` : `https://m.huilinbang.com/product/${p.proId}?from=msg&v=2#sku`,
      sysPlateInfo: kind === 0 ? { route: `${DEMO_WEB_PAGE}`, plateName: shop.plantName } : null,
    })
  }
  return out
}

const payKinds: [string, string][] = [
  ['一卡通消费', '支出'],
  ['一卡通充值', '收入'],
  ['积分抵扣', '支出'],
  ['退款到账', '收入'],
  ['商城订单支付', '支出'],
]

function seedUserMessages(): DemoUserMessage[] {
  const out: DemoUserMessage[] = []
  let id = 70001
  // a long history of card payments, none of it looked at yet
  for (let i = 0; i < 125; i++) {
    const [payTypeStr, incomeExpensesStr] = payKinds[i % payKinds.length]!
    const yuan = ((i * 37) % 500) + 6.8
    out.push({
      id: id++,
      type: 1,
      read: false,
      fields: {
        dealTime: i % 6 === 5 ? String(at(i / 3, -11 * i)) : at(i / 3, -11 * i),
        payTypeStr,
        incomeExpensesStr,
        priceStr: yuan.toFixed(2),
        cardNo: '6228 **** **** ' + String(1024 + (i % 3)),
      },
    })
  }
  const statuses = ['已发货', '运输中', '派送中', '已签收']
  for (let i = 0; i < 12; i++) {
    const p = products[i % products.length]!
    out.push({
      id: id++,
      type: 2,
      read: i > 2,
      fields: {
        plateName: '本地商城',
        plateLogo: sectionSeed[0]!.plantUrl,
        logisticsStatus: statuses[i % statuses.length],
        productName: p.proName,
        productUrl: p.proImageUrl,
        updateTime: at(i, 45),
      },
    })
  }
  return out
}

export const appMessages = table<DemoAppMessage[]>(seedAppMessages)
export const sections = table<DemoSection[]>(() => sectionSeed.map((s) => ({ ...s })))
export const userMessages = table<DemoUserMessage[]>(seedUserMessages)

/** the platform messages of a list type, newest first (section messages by their section) */
export function appMessagesOf(type: number): DemoAppMessage[] {
  return appMessages().filter((m) => m.msgType === type)
}

/**
 * The unread counts of the platform's messages by type, as "/admin/app/msg/getMsgUnreadNum"
 * answers them (the link type as text, as the backend sometimes sends it). The home tab's dot and
 * the message centre read the same answer.
 */
export function appUnreadCounts(): { msgType: number | string; unReadNum: number }[] {
  const unread = (type: number) => appMessagesOf(type).filter((m) => !m.isRead && String(m.isOpen) === '1').length
  return [
    { msgType: 1, unReadNum: unread(1) },
    { msgType: 2, unReadNum: unread(2) },
    { msgType: 3, unReadNum: unread(3) },
    { msgType: '4', unReadNum: unread(4) },
  ]
}

/** the demo user's unread consumption (1) and logistics (2) messages */
export function userUnreadCounts(): { msgType: number | string; unReadNum: number }[] {
  const unread = (type: 1 | 2) => userMessages().filter((m) => m.type === type && !m.read).length
  return [
    { msgType: '1', unReadNum: unread(1) },
    { msgType: 2, unReadNum: unread(2) },
  ]
}

/** a section with its unread count, as "/admin/app/msg/getPlantMsgUnreadNum" lists it */
export function sectionRows() {
  return [...sections()]
    .sort((a, b) => a.plantSort - b.plantSort)
    .map((s) => ({
      ...s,
      unReadNum: appMessages().filter((m) => m.msgType === 3 && m.plantId === s.plantId && !m.isRead).length,
    }))
}
