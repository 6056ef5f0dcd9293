// The route table: every screen of the page stack, in order, with its window options. The first
// row is the entry screen. A screen's file sits at its route path under src/pages.

export interface RouteOptions {
  /** "/pages/..." */
  path: string
  /** title bar text; empty when the screen shows none or sets one while it runs */
  title?: string
  /** false: the platform draws no title bar, the screen draws its own header */
  titleBar?: boolean
  /** false: the title bar offers no back button */
  backButton?: boolean
  /** distance from the bottom (px) at which the reach-bottom hook fires; 50 when absent */
  reachBottom?: number
  /** the entry screen: a back press on it leaves the app */
  entry?: boolean
  /** title bar colours of the routes that have their own */
  titleBarBackground?: string
  /**
   * In the table, each row that sets `titleBarBackground` sets this too, as the pair '#f4a100'
   * with '#ffffff'. Keep the two together: a row with only the background would leave its text
   * colour undefined here, and the general default for text is '#000000'.
   */
  titleBarColor?: string
}

/** default window options of every route */
export const windowDefaults = {
  title: '',
  titleBarBackground: '#f7f7f7',
  titleBarColor: '#000000',
  pageBackground: '#f7f7f7',
  reachBottom: 50,
}

/**
 * `as const` keeps each path as a literal type, and `satisfies` checks the rows against
 * `RouteOptions` without widening them. With a plain `RouteOptions[]` annotation `RoutePath` would
 * become `string`, and a misspelt path would compile wherever a route is opened or declared. A new
 * row therefore adds its path to `RoutePath` by itself, and renaming one makes the old spelling a
 * type error in the `contracts` of the navigation module. The type check does not notice a path
 * listed twice. The first row must stay first, because `entryRoute` is read by position while
 * `entry: true` is a separate mark on the same row.
 */
export const routes = [
  { path: '/pages/TabBar/TabBar', titleBar: false, entry: true },
  { path: '/pages/Bootpage/Bootpage', titleBar: false },
  { path: '/pages/home/home', titleBar: false },
  { path: '/pages/my/my', titleBar: false },
  { path: '/pages/my/ordercenter', title: '订单列表', reachBottom: 100 },
  { path: '/pages/my/pay', titleBar: false },
  { path: '/pages/my/setup', title: '设置' },
  { path: '/pages/login/setuppassword', title: '修改密码' },
  { path: '/pages/Shopping/Shopping', titleBar: false },
  { path: '/pages/Basicrules/Basicrules', title: '订单列表', reachBottom: 100 },
  { path: '/pages/Supplier/Supplier', title: '入驻申请' },
  { path: '/pages/login/login', titleBar: false },
  { path: '/pages/details/details', titleBar: false },
  { path: '/pages/Search/Search', title: '搜索', titleBar: false },
  { path: '/pages/my/address', titleBar: false },
  { path: '/pages/my/myshareaddress', titleBar: false },
  { path: '/pages/home/linkage', title: '地址选择', titleBar: false },
  { path: '/pages/home/Message/Message', title: '我的消息' },
  { path: '/pages/my/svip', titleBar: false },
  { path: '/pages/test/test' },
  { path: '/pages/Shopping/settlement', title: '提交订单' },
  { path: '/pages/Shopping/payment', title: '确认支付' },
  { path: '/pages/Shopping/memberpay', title: '确认支付' },
  { path: '/pages/Shopping/Paysucc', title: '交易详情', backButton: false },
  { path: '/pages/my/paylist', titleBar: false },
  { path: '/pages/my/waitarrival', title: '一卡通' },
  { path: '/pages/my/aboutlist', title: '关于我们' },
  { path: '/pages/agreement/companyintroduce', title: '公司介绍' },
  { path: '/pages/my/mycollection', title: '我的收藏', titleBar: false },
  { path: '/pages/my/orderdetails', title: '订单详情' },
  { path: '/pages/my/billdetails', titleBar: false, reachBottom: 100 },
  { path: '/pages/first/first', titleBar: false },
  { path: '/pages/home/Jumppage/Jumppage', titleBar: false },
  { path: '/pages/my/billdetailsone', titleBar: false },
  { path: '/pages/my/mysharereward', titleBar: false },
  { path: '/pages/my/mysharerewardrecord', title: '领取记录' },
  { path: '/pages/my/mysharerewardlist', titleBar: false },
  { path: '/pages/my/myshare', titleBar: false },
  { path: '/pages/agreement/qualifications', title: '公司资质' },
  { path: '/pages/my/mysharelist' },
  { path: '/pages/my/dailyinvitation', title: '领取星级奖励' },
  { path: '/pages/my/refund', title: '退款' },
  { path: '/pages/agreement/agreement', title: '服务协议' },
  { path: '/pages/agreement/recruit', title: '招贤纳士' },
  { path: '/pages/agreement/Useragreement', title: '用户协议' },
  { path: '/pages/agreement/Privacy', title: '隐私条款' },
  { path: '/pages/home/Message/dynamics', title: '消费动态' },
  { path: '/pages/home/paragraph', title: '收付款', titleBarBackground: '#f4a100', titleBarColor: '#ffffff' },
  { path: '/pages/local-mall/selfsupport', titleBar: false },
  { path: '/pages/home/attract', title: '招商中心', titleBarBackground: '#f4a100', titleBarColor: '#ffffff' },
  { path: '/pages/home/Franchise', title: '加盟内容' },
  { path: '/pages/home/responsibilities', title: '加盟职责' },
  { path: '/pages/home/nearby/nearby', title: '附近商家', titleBar: false },
  { path: '/pages/local-mall/selfsuphome', titleBar: false },
  { path: '/pages/home/region' },
  { path: '/pages/my/operate', title: '运营部', titleBar: false },
  { path: '/pages/home/Toexamine', title: '招商中心' },
  { path: '/pages/my/Withdrawal', titleBar: false },
  { path: '/pages/home/Approved', title: '招商中心', titleBarBackground: '#f4a100', titleBarColor: '#ffffff' },
  { path: '/pages/home/Apply', title: '支付成功' },
  { path: '/pages/my/record', titleBar: false },
  { path: '/pages/my/Withdetails', title: '明细' },
  { path: '/pages/home/Joinpay', title: '确认支付' },
  { path: '/pages/home/Message/messhome', title: '消息' },
  { path: '/pages/home/Message/sumption', title: '消费动态' },
  { path: '/pages/home/Message/Notice' },
  { path: '/pages/home/Message/plate', title: '板块消息' },
  { path: '/pages/my/trajectory', title: '物流轨迹' },
  { path: '/pages/home/Message/newslist' },
  { path: '/pages/Localservice/homepage', titleBar: false },
  { path: '/pages/Localservice/serhome', titleBar: false },
  { path: '/pages/Localservice/serplan', titleBar: false },
  { path: '/pages/Localservice/secCollection', titleBar: false },
  { path: '/pages/Localservice/sermy', titleBar: false },
  { path: '/pages/Localservice/Peripheral', titleBar: false },
  { path: '/pages/Localservice/Details', titleBar: false },
  { path: '/pages/Localservice/appraise', title: '客户评价' },
  { path: '/pages/Localservice/Orderdetails', title: '订单详情' },
  { path: '/pages/Localservice/payasum', title: '确认支付' },
  { path: '/pages/Localservice/paysucc', title: '支付成功' },
  { path: '/pages/Localservice/position', title: '上传定位' },
  { path: '/pages/Localservice/Enteradd', title: '输入地址' },
  { path: '/pages/Localservice/Settle/Settle', title: '入驻申请' },
  { path: '/pages/Localservice/Settle/Serviceprovider', title: '我是服务商' },
  { path: '/pages/Localservice/Settle/endowments', title: '我是服务商' },
  { path: '/pages/Localservice/Settle/Mainbusiness', title: '主营业务' },
  { path: '/pages/Localservice/Settle/Consumption' },
  { path: '/pages/Localservice/Settle/agreeon', title: '入驻协议' },
  { path: '/pages/Localservice/Settle/signname', titleBar: false },
  { path: '/pages/local-mall/Settle-in/Settle-in', title: '商家入驻' },
  { path: '/pages/local-mall/Settle-in/Settle-mation', title: '商家入驻' },
  { path: '/pages/local-mall/Settle-in/business-agreement', title: '加盟协议' },
  { path: '/pages/local-mall/local-mall', titleBar: false },
  { path: '/pages/Shopping/onepayment', title: '支付详情' },
  { path: '/pages/platehtml/platehtml', titleBar: false },
  { path: '/pages/Bootpage/video' },
  { path: '/pages/Bootpage/Notice' },
  { path: '/pages/my/integral/index', titleBar: false },
  { path: '/pages/my/shopbond/index', titleBar: false },
  { path: '/pages/my/integral/detailList', titleBar: false },
  { path: '/pages/my/shopbond/detailList', titleBar: false },
  { path: '/pages/platehtml/more', title: '更多' },
  { path: '/pages/my/feedback/feedback', title: '在线反馈' },
  { path: '/pages/home/Message/link', title: '链接消息' },
  { path: '/pages/home/Message/platemess' },
  { path: '/pages/home/Message/productMessage', title: '商品信息' },
  { path: '/pages/Localservice/empty' },
  { path: '/pages/fastmail/fastmail', titleBar: false },
  { path: '/pages/health/health', titleBar: false },
  { path: '/pages/health/grope', titleBar: false },
  { path: '/pages/fastmail/huntfor', titleBar: false },
  { path: '/pages/home/Message/logistics', title: '物流进度' },
  { path: '/pages/platehtml/platehtml1/platehtml1', titleBar: false },
] as const satisfies readonly RouteOptions[]

/** a route of the table: a misspelt path fails the type check */
export type RoutePath = (typeof routes)[number]['path']
/** a route with a query written into it ("/pages/login/login?type=0") */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

/**
 * Built once when the module loads, so lookups do not scan the table. The type arguments widen the
 * literal rows to `RouteOptions`: that lets a plain string be used as the key and lets optional
 * fields such as `reachBottom` be read from a row that does not write them. The map refers to the
 * row objects of `routes`, not to copies. If a path stood in the table twice, the later row would
 * be the one found.
 */
const byPath = new Map<string, RouteOptions>(routes.map((r) => [r.path, r]))

/**
 * Takes a plain string, so a path known only at run time can be tested against the table; the
 * answer is undefined when no row has it. The match is exact, including case and the leading
 * slash. '/pages/login/login' finds its row, but '/pages/login/login?type=0' finds none, since the
 * query would be part of the key; a caller holding a `RouteUrl` has to cut it at the "?" first.
 */
export function findRoute(path: string): RouteOptions | undefined {
  // The row comes back as written, without `windowDefaults` merged in. For '/pages/my/ordercenter'
  // `reachBottom` is 100, while for '/pages/my/setup' it is undefined rather than 50. An absent
  // `titleBar` or `backButton` is likewise undefined, which does not mean false, so test these
  // with `=== false` instead of by truthiness. The object is shared by every lookup of that path,
  // so changing it would change the table for the rest of the run.
  return byPath.get(path)
}

/**
 * Read by position, not by looking for `entry: true`, so putting another row on top changes the
 * value without a type error; move the mark along with the row. It is now '/pages/TabBar/TabBar'.
 * Because `routes` is a tuple type, index 0 is known to exist and needs no undefined check. The
 * annotation widens the literal to `RoutePath`, so it can be compared with any other route.
 */
export const entryRoute: RoutePath = routes[0].path
