/*
 * Tables for the display rules of the sharing screens: numerals, masked numbers, earnings, status
 * texts and pictures. Where a rule takes backend values, the cases first pass them through the
 * endpoint's decoders, as a screen would, so decoder and rule are tested as a pair. The rules
 * return plain values and need no screen or store.
 */
import { describe, expect, it } from 'vitest'
import { signedMoney } from '@/api/decode'
import { statusCode } from '@/api/share'
import {
  earningsShown,
  giftAvailable,
  giftPicture,
  hubNumeral,
  inviteStatusText,
  maskedMobile,
  recordStatusText,
  rewardPicture,
  rewardStatusText,
  starNumeral,
} from '@/common/shareRules'

describe('star numerals', () => {
  // Whole tiers from 1 to 10 have a numeral, as number or text; other values give empty text.
  it.each([
    [1, '一'],
    [2, '二'],
    [5, '五'],
    [9, '九'],
    [10, '十'],
    ['3', '三'],
    [11, ''],
    [0, ''],
    [null, ''],
    [2.5, ''],
  ])('the share hub writes tier %s as "%s"', (star, text) => {
    expect(hubNumeral(star)).toBe(text)
  })

  // The range here is 0 to 99. From 10 to 19 no leading one is written, so 12 is '十二', while 21 is
  // '二十一'.
  it.each([
    [0, '零'],
    [3, '三'],
    [10, '十'],
    [12, '十二'],
    [19, '十九'],
    [20, '二十'],
    [21, '二十一'],
    [99, '九十九'],
    ['12', '十二'],
    [100, ''],
    [-1, ''],
    [null, ''],
    ['', ''],
  ])('the star reward writes level %s as "%s"', (level, text) => {
    expect(starNumeral(level)).toBe(text)
  })
})

describe('the masked invitee number', () => {
  // The first three characters stay, five stars follow, and then comes whatever lies past the
  // eighth character. '13812345678' ends in 78, while the seven-digit number has nothing left to
  // add.
  it.each([
    ['13812345678', '138*****78'],
    ['19900001111', '199*****11'],
    // a short number keeps what it has
    ['1381234', '138*****'],
    ['', '*****'],
  ])('%s reads %s', (mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown)
  })
})

describe('earnings figures', () => {
  // as the backend sends them, read by the share endpoint's decoder: signed, unreadable shown as such
  const read = (e: Record<string, unknown>) => ({ pro: signedMoney(e.pro), integral: signedMoney(e.integral), voucher: signedMoney(e.voucher) })
  // Zero figures are left out, whether sent as 0, '0.00', '-0' or null. A negative figure is kept,
  // and an unreadable one is shown as '--' so that it does not pass for zero.
  it.each([
    [{ pro: 0, integral: 30, voucher: 5 }, [{ kind: 'integral', value: '30' }, { kind: 'voucher', value: '5' }]],
    [{ pro: 2, integral: 0, voucher: 0 }, [{ kind: 'pro', value: '2' }]],
    [{ pro: 1, integral: 30, voucher: 5 }, [{ kind: 'pro', value: '1' }, { kind: 'integral', value: '30' }, { kind: 'voucher', value: '5' }]],
    [{ pro: 0, integral: 0, voucher: 0 }, 'none'],
    [{ pro: '0.00', integral: null, voucher: '-0' }, 'none'],
    [{ pro: 0, integral: '-30', voucher: '12.50' }, [{ kind: 'integral', value: '-30' }, { kind: 'voucher', value: '12.50' }]],
    [{ pro: 0, integral: 1e21, voucher: 'abc' }, [{ kind: 'integral', value: '1000000000000000000000' }, { kind: 'voucher', value: '--' }]],
  ])('%o shows %o', (figures, shown) => {
    expect(earningsShown(read(figures))).toEqual(shown)
  })
  // Null means the figures have not arrived, which differs from 'none', the result when they
  // arrived and are all zero.
  it.each([null, undefined])('%s (not yet known) shows nothing', (figures) => {
    expect(earningsShown(figures)).toBeNull()
  })
})

describe('status texts', () => {
  // The decoder takes whole numbers and plain digit text, with blanks allowed. Hex text, fractions
  // and booleans are refused, so '0x1' does not become 1.
  it.each([
    [0, '邀请无效'],
    [1, '邀请成功'],
    [2, '邀请中'],
    ['1', '邀请成功'],
    [' 2 ', '邀请中'],
    ['0x1', ''],
    [1.5, ''],
    [true, ''],
    [3, ''],
    [null, ''],
  ])('invitation status %j (read by the endpoint): "%s"', (status, text) => {
    expect(inviteStatusText(statusCode(status))).toBe(text)
  })

  // The list and the records differ at status 0 alone: one still offers the reward, the other
  // already calls it shipped. Unknown codes fall back to the shipped text in both.
  it.each([
    [0, '待领取', '领取成功,已发货'],
    ['0', '待领取', '领取成功,已发货'],
    [1, '领取成功,待发货', '领取成功,待发货'],
    [2, '领取成功,已发货', '领取成功,已发货'],
    [7, '领取成功,已发货', '领取成功,已发货'],
    [null, '领取成功,已发货', '领取成功,已发货'],
    ['0x0', '领取成功,已发货', '领取成功,已发货'],
  ])('reward status %j (read by the endpoint): "%s" on the list, "%s" in the records', (status, listed, recorded) => {
    expect(rewardStatusText(statusCode(status))).toBe(listed)
    expect(recordStatusText(statusCode(status))).toBe(recorded)
  })
})

describe('pictures', () => {
  // The first address of a comma-separated list wins. Without one, isStart 1 gives the gift icon
  // whatever the type; otherwise type 3 gives points and 1 a voucher. A lone ',' has an empty
  // first entry and counts as no picture.
  it.each([
    [{ image: 'https://a/1.png,https://a/2.png', isStart: 1, rewardType: 3 }, { src: 'https://a/1.png' }],
    [{ image: '', isStart: 1, rewardType: 3 }, { icon: 'gift' }],
    [{ image: '', isStart: 0, rewardType: 3 }, { icon: 'points' }],
    [{ image: '', isStart: '0', rewardType: '1' }, { icon: 'voucher' }],
    [{ image: '', isStart: 0, rewardType: 2 }, null],
    [{ image: ',', isStart: null, rewardType: null }, null],
  ])('reward %o: %o', (reward, picture) => {
    expect(rewardPicture({ image: reward.image, isStart: statusCode(reward.isStart), rewardType: statusCode(reward.rewardType) })).toEqual(picture)
  })

  it.each([
    [{ img: 'https://a/g.png,https://a/h.png', modelType: '3' }, { src: 'https://a/g.png' }],
    [{ img: '', modelType: '3' }, { icon: 'points' }],
    [{ img: '', modelType: '1' }, { icon: 'voucher' }],
    [{ img: '', modelType: '2' }, null],
  ])('gift %o: %o', (gift, picture) => {
    expect(giftPicture(gift)).toEqual(picture)
  })

  // Only a status of 0 blocks the choice; null leaves the gift available.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [null, true],
  ])('a gift with revealStatus %s may be chosen: %s', (revealStatus, ok) => {
    expect(giftAvailable({ revealStatus: statusCode(revealStatus) })).toBe(ok)
  })
})
