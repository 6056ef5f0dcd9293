// The lists of the user's own messages (consumption, logistics): they end only on an empty page,
// and after every page, the empty one too, every message of their type is marked read.
import { markUserMessagesRead, MESSAGE_PAGE_SIZE } from '@/api/message'
import { isShown } from '@/common/errors'
import { usePagedList } from '@/common/usePagedList'

export function useUserMessageList<T>(type: 1 | 2, fetchPage: (page: number) => Promise<T[]>) {
  return usePagedList(
    async (page: number) => {
      const got = await fetchPage(page)
      markUserMessagesRead(type).catch((e) => {
        if (!isShown(e)) console.warn('read mark failed', e)
      })
      return got
    },
    { size: MESSAGE_PAGE_SIZE, endOn: 'empty' },
  )
}
