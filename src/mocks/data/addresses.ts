// The shipping addresses of the demo users, kept per user across the address book's endpoints
// (both generations) and read by settlement's quote and order creation.
import { table } from '../db'
import { levelByFullName, levelPath, type LevelNode } from './areas'

export interface DemoAddress {
  id: number
  suId: number
  contactName: string
  contactTell: string
  province: string
  city: string
  prefecture: string
  detailAddress: string
  /** the village's code, else the county's */
  areaCode: string
  areaAddress: string
  /** "1" for the default address */
  defaultFlag: string
  lat: string
  lng: string
  /** the full name of the deepest area level chosen (the editor's refill starts from it) */
  areaFullName: string
  createTime: string
}

let nextAddressId = 3001
export function newAddressId(): number {
  return nextAddressId++
}

function seed(id: number, name: string, tell: string, area: string, detail: string, isDefault: boolean, suId = 10001): DemoAddress {
  const node = levelByFullName(area)!
  const path = levelPath(node)
  const county = path[2]!
  return {
    id,
    suId,
    contactName: name,
    contactTell: tell,
    province: path[0]!.name,
    city: path[1]!.name,
    prefecture: county.name,
    detailAddress: detail,
    areaCode: node.level === 4 ? node.code : county.code,
    areaAddress: node.fullName + detail,
    defaultFlag: isDefault ? '1' : '0',
    lat: String(node.point[1]),
    lng: String(node.point[0]),
    areaFullName: area,
    createTime: '2026-11-02 10:20:00',
  }
}

export const addresses = table<DemoAddress[]>(() => [
  seed(2001, '张丽', '13800138000', '河南省濮阳市华龙区中原路街道石化社区', '石化路12号院3号楼2单元501', true),
  seed(2002, '王建国', '13937312456', '河南省濮阳市清丰县', '振兴路与中原路交叉口西50米', false),
  seed(2003, '李秀兰', '15093456789', '河南省安阳市文峰区东大街街道', '仓巷街18号', false),
  // the second demo user, whose e-card holds 12.80: settlement's shortfall pop-up shows for nearly any order
  seed(2101, '王小军', '13900139000', '河南省濮阳市濮阳县城关镇东关村', '东关大街66号', true, 10002),
])

export function addressesOf(userId: number): DemoAddress[] {
  return addresses().filter((a) => a.suId === userId)
}

/** the levels an address was chosen with, from the province down */
export function levelsOf(a: DemoAddress): LevelNode[] {
  const node = levelByFullName(a.areaFullName)
  return node ? levelPath(node) : []
}
