/*
 * Checks the validation behind the provider form's next step. firstFailure takes an application
 * and the number of chosen classes, and returns the message of the first check that fails, or
 * null. A fully filled record is the base from which cases spoil a field or two, so the message
 * can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { readEntryMode } from '@/api/settle'
import { firstFailure, newApplication, type ProviderApplication } from '@/pages/Localservice/Settle/_parts/provider'

/** a record that passes every check of its mode */
function filled(entryMode: number): ProviderApplication {
  // The values come after the spread so that they win over the defaults of a new application. One
  // record serves modes 1 to 3 because it fills the fields that each of them checks.
  return {
    ...newApplication(),
    entryMode,
    merchantName: '张师傅',
    personalIntroduction: '水电维修十年',
    contactNumber: '13800138000',
    storeIntroduction: '专业维修',
    legalRepresentative: '张三',
    businessContact: '李四',
    businessTelephone: '15937112345',
    location: '河南省濮阳市清丰县马庄桥镇王什字村',
    detailedAddress: '东街18号',
    serviceScope: 3,
  }
}

describe('the provider form checks "下一步" runs', () => {
  it.each([
    [1, { merchantName: '' }, '请输入您的姓名'],
    [1, { personalIntroduction: '' }, '请输入个人介绍'],
    [1, { contactNumber: '' }, '请输入联系电话'],
    [1, { contactNumber: '12800138000' }, '联系电话格式不正确'],
    [1, { contactNumber: '1380013800' }, '联系电话格式不正确'],
    [2, { merchantName: '' }, '请输入公司名称'],
    [2, { storeIntroduction: '' }, '请输入公司介绍'],
    [2, { legalRepresentative: '' }, '请输入法定代表人姓名'],
    [2, { businessContact: '' }, '请输入业务联系人姓名'],
    [2, { businessTelephone: '' }, '请输入业务联系人电话'],
    [2, { businessTelephone: '1593711234' }, '业务联系人电话格式不正确'],
    [3, { merchantName: '' }, '店铺名称不能为空'],
    [3, { storeIntroduction: '' }, '店铺介绍不能为空'],
    [3, { legalRepresentative: '' }, '经营者姓名不能为空'],
    [3, { businessContact: '' }, '业务联系人不能为空'],
    [3, { businessTelephone: '' }, '业务电话不能为空'],
    [3, { businessTelephone: '12937112345' }, '业务电话格式不正确'],
    [4, { merchantName: '' }, '店铺名称不能为空'],
    [1, { location: '' }, '请输入店铺位置'],
    [2, { detailedAddress: '' }, '请输入详细地址'],
    [3, { serviceScope: '' }, '请选择服务区域'],
    [1, { location: '', detailedAddress: '' }, '请输入店铺位置'],
  ] as const)('mode %s with %o stops at "%s"', (mode, change, text) => {
    // Passing 2 chosen classes keeps the class check from failing, so the text must come from the
    // changed field. When location and detailedAddress are both empty, the location message is the
    // one returned.
    expect(firstFailure({ ...filled(mode), ...change }, 2)).toBe(text)
  })

  it.each([1, 2, 3])('mode %s: every field valid but no class stops at "请选择主营业务"; with a class it passes', (mode) => {
    expect(firstFailure(filled(mode), 0)).toBe('请选择主营业务')
    // With neither a class nor a location the location text wins, which puts the class check after
    // that field check.
    expect(firstFailure({ ...filled(mode), location: '' }, 0)).toBe('请输入店铺位置')
    expect(firstFailure(filled(mode), 1)).toBeNull()
  })

  it('numbers beginning with 199 pass, blanks count as filled, the business manager is never tested', () => {
    expect(firstFailure({ ...filled(1), contactNumber: '19912345678', merchantName: ' ' }, 1)).toBeNull()
    expect(firstFailure({ ...filled(2), mobileNumberOfBusinessManager: 'abc' }, 1)).toBeNull()
  })

  it('entry mode 1 and 2 stand for themselves, any other value for the individual business', () => {
    // Text is read as a number too: '2' gives 2, while 4 and null fall back to 3. That is why mode
    // 4 in the table above expects a mode 3 message.
    expect([1, 2, 3, 4, '2', null].map(readEntryMode)).toEqual([1, 2, 3, 3, 2, 3])
    expect(firstFailure({ ...newApplication(), entryMode: '2' }, 0)).toBe('请输入公司名称')
  })
})
