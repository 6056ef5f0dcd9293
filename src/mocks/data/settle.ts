// The settle-in's business classes (three levels, each with a technical service fee and a
// compensation deposit; a whole first-level class costs less than its parts) and the providers'
// applications: none for the demo user, a rejected one for the second account.
import { table } from '../db'
import { DEMO_STORE_HOST } from './upload'

/**
 * Holds a fixed price tree of business classes and a table of applications keyed by user id. The
 * tree nests three levels, and the price at each level is written out rather than summed from the
 * level below. The application refers to the tree by class id alone, so an id changed in one place
 * must be changed in the other. resetDb() reseeds the applications, while the tree is a module
 * constant that a reset leaves as it is.
 */
export interface DemoThird {
  id: number
  tertiaryClass: string
  technicalCost: number
  deposit: number
}
export interface DemoSecond {
  id: number
  secondaryClass: string
  technicalCost: number
  deposit: number
  /**
   * Absent, not empty, when the class has no third level, as with 13 and 23, so readers must allow
   * for undefined.
   */
  lsTertiaryClassVoList?: DemoThird[]
}
export interface DemoClass {
  id: number
  primaryClass: string
  technicalCost: number
  deposit: number
  secondaryClassVoList?: DemoSecond[]
}

const t = (id: number, tertiaryClass: string, technicalCost: number, deposit: number): DemoThird => ({ id, tertiaryClass, technicalCost, deposit })
/**
 * The conditional spread leaves the key out when no thirds are passed. An empty array is truthy,
 * so passing [] would still create the key.
 */
const s = (id: number, secondaryClass: string, technicalCost: number, deposit: number, thirds?: DemoThird[]): DemoSecond => ({
  id,
  secondaryClass,
  technicalCost,
  deposit,
  ...(thirds ? { lsTertiaryClassVoList: thirds } : {}),
})

/**
 * Ids carry their parent's as a prefix: 2 holds 22, which holds 221 and 222. Parent prices are set
 * independently: 11 costs 60 while its thirds add up to 30 + 20 + 20 = 70, yet 12 costs 50,
 * exactly its 25 + 25.
 */
export const demoClasses: DemoClass[] = [
  {
    id: 1,
    primaryClass: '家政服务',
    technicalCost: 100,
    deposit: 500,
    secondaryClassVoList: [
      s(11, '日常保洁', 60, 300, [t(111, '开荒保洁', 30, 100), t(112, '擦玻璃', 20, 100), t(113, '厨房清洁', 20, 100)]),
      s(12, '家电清洗', 50, 200, [t(121, '空调清洗', 25, 100), t(122, '油烟机清洗', 25, 100)]),
      s(13, '保姆月嫂', 40, 300),
    ],
  },
  {
    id: 2,
    primaryClass: '维修服务',
    technicalCost: 120,
    deposit: 600,
    secondaryClassVoList: [
      s(21, '水电维修', 60, 300, [t(211, '水管维修', 20, 100), t(212, '电路维修', 25, 100), t(213, '灯具安装', 15, 100)]),
      s(22, '家电维修', 60, 300, [t(221, '空调维修', 30, 150), t(222, '洗衣机维修', 30, 150)]),
      s(23, '开锁换锁', 30, 200),
    ],
  },
  {
    id: 3,
    primaryClass: '搬家运输',
    technicalCost: 80,
    deposit: 400,
    secondaryClassVoList: [s(31, '居民搬家', 40, 200), s(32, '小件搬运', 20, 100), s(33, '货车租赁', 40, 200)],
  },
  {
    id: 4,
    primaryClass: '农业服务',
    technicalCost: 90,
    deposit: 500,
    secondaryClassVoList: [s(41, '农机作业', 60, 300, [t(411, '耕地', 20, 100), t(412, '收割', 25, 150), t(413, '植保飞防', 30, 150)]), s(42, '农资配送', 30, 200)],
  },
  { id: 5, primaryClass: '跑腿代办', technicalCost: 30, deposit: 200 },
]

const seedPicture = (name: string) => `${DEMO_STORE_HOST}/settle/seed/${name}`

/** the second account's application, rejected: an individual business in 清丰县 */
function rejectedApplication(): Record<string, unknown> {
  // Built anew on each call, so edits to the stored record don't outlive a reset. In
  // classificationSet, 22 has isDiscount 1 with both its thirds listed, while 21 has 0 with only
  // 212 of its three. The last segment of codePath repeats code, so the two must change together.
  return {
    id: 880021,
    userId: 10002,
    entryMode: 3,
    auditStatus: 3,
    rejectMsg: '营业执照照片不清晰，请重新上传',
    applicationTime: '2026-12-20 09:32:15',
    updateTime: '2026-12-22 16:05:40',
    merchantName: '小王家电维修部',
    storeIntroduction: '专业维修空调、洗衣机、冰箱等家用电器，十年经验，上门服务',
    mobileNumberOfBusinessManager: '',
    legalRepresentative: '王建军',
    businessContact: '王建军',
    businessTelephone: '13900139000',
    contactNumber: '',
    personalIntroduction: '',
    location: '河南省濮阳市清丰县马庄桥镇王什字村',
    detailedAddress: '王什字村东街18号',
    codePath: '/410000000000/410900000000/410922000000/410922102000/410922102202',
    code: '410922102202',
    serviceScope: 5,
    mrMainBusinessParams: [],
    mainBusinessVo: {
      classificationSet: [
        {
          id: 2,
          isDiscount: 0,
          downLevelClass: [
            { id: 22, isDiscount: 1, downLevelClass: [{ id: 221, isDiscount: 1 }, { id: 222, isDiscount: 1 }] },
            { id: 21, isDiscount: 0, downLevelClass: [{ id: 212, isDiscount: 1 }] },
          ],
        },
      ],
    },
    merchantDoor: seedPicture('door.svg'),
    relevantQualifications: seedPicture('licence.svg'),
    faceOfLegalRepresentativeIdentityWitness: seedPicture('id-front.svg'),
    theNationalEmblemOfTheLegalRepresentativeIdCard: seedPicture('id-back.svg'),
    faceOfBusinessContactIdentityWitness: '',
    businessContactIdCardNationalEmblemFace: '',
    companyLogo: '',
    companyQualification: '',
    bankOfDeposit: '中国农业银行清丰支行',
    bankAccount: '6228480468123456789',
    fullName: '王建军',
    sign: seedPicture('sign.svg'),
  }
}

/** user id -> that user's application */
export const applications = table(() => new Map<number, Record<string, unknown>>([[10002, rejectedApplication()]]))
