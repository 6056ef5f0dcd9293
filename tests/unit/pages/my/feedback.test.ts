/*
 * Submits the feedback form against the mock backend and checks the request, the toast and the
 * route stack. It runs on real timers, so the cases poll with waitFor for an outcome.
 */
import { describe, expect, it } from 'vitest'
import { override, requests } from '@/mocks/control'
import { stack } from '@/platform/router'
import { mountStack, settle, toastText, waitFor } from '../../helpers'
import { control, type } from './ui'

const FEEDBACK = '/admin/feedback/insertSysFeedback'

async function openFeedback(): Promise<void> {
  await mountStack(['/pages/test/test'], ['/pages/my/feedback/feedback'])
  await waitFor(() => !!document.querySelector('.feedback'), 'the feedback screen')
}

describe('feedback', () => {
  it('"提交" pressed three times while it is out sends one feedback, and goes back once', async () => {
    await openFeedback()
    await type('textarea[name="feedback"]', '希望周末也能配送')
    // The delay keeps the first request open while the later presses arrive.
    override({ path: FEEDBACK, delay: 300, body: { code: 200, msg: '操作成功', data: '感谢反馈' } })
    const submit = control('提交')
    for (let i = 0; i < 3; i++) {
      submit.click()
      // Gives the screen time to react between presses, as it would have with a real user.
      await settle(2)
    }
    await waitFor(() => toastText() === '感谢反馈', 'the thanks')
    expect(requests(FEEDBACK)).toHaveLength(1)
    // A second step back would have nowhere to go but past this screen, so the stack is checked
    // too.
    expect(stack().map((s) => s.route)).toEqual(['/pages/test/test'])
  })

  it('an empty text and an empty number are sent unchanged; a refusal shows msg, never data', async () => {
    await openFeedback()
    // On success the toast shows data, so a refusal carries a different text there to prove that
    // msg is used.
    override({ path: FEEDBACK, body: { code: 500, msg: '请输入反馈内容', data: '不应显示' } })
    control('提交').click()
    await waitFor(() => toastText() !== '', 'the refusal')
    expect(toastText()).toBe('请输入反馈内容')
    expect(requests(FEEDBACK).map((r) => r.body)).toEqual([{ feedback: '', phone: '', plateCode: 'middle_ground' }])
    expect(stack().map((s) => s.route)).toEqual(['/pages/test/test', '/pages/my/feedback/feedback'])
  })
})
