// The applied area's quote: the deposit lookup and the area check together, under one indicator
// that stays up until both have answered; either may refuse the area as soon as it answers. Only the
// newest path counts: checking another one cancels both requests of the older.
import { fetchAreaJoined, fetchFranchiseFee, type FranchiseFee } from '@/api/partner'
import { useAction } from '@/common/useAction'
import { areaCodePath, type Area } from '@/composables/areaChooser'
import { AreaRefused } from './partnerForm'

/** the area is open and free at this deposit; refused (with the message to show, null when told); or superseded */
export type AreaQuote = { kind: 'quoted'; fee: FranchiseFee } | { kind: 'refused'; message: string | null } | { kind: 'dropped' }

export function useAreaQuote(userId: () => string) {
  const quoting = useAction(
    async (run, path: Area[], franchiseeType: number): Promise<FranchiseFee> => {
      const fee = run.step(() => fetchFranchiseFee({ userId: userId(), areaCode: path[path.length - 1]!.code, franchiseeType })).then((answer) => {
        if (!answer.open) throw new AreaRefused('当前区域暂未开通')
        return answer.quote
      })
      const free = run.step(() => fetchAreaJoined({ franchiseeAreaCodePath: areaCodePath(path), franchiseeType })).then((joined) => {
        if (joined) throw new AreaRefused('当前区域已有加盟商')
      })
      const [answer] = await Promise.all([fee, free])
      return answer
    },
    {
      latest: true,
      loading: { title: '加载中', mask: true },
      // a refusal is told by the screen; the requests' failures have been told by the client
      onError: (e) => {
        if (!(e instanceof AreaRefused)) console.error('partner form: the area could not be checked', e)
      },
    },
  )

  async function quoteArea(path: Area[], franchiseeType: number): Promise<AreaQuote> {
    const checked = await quoting.run(path, franchiseeType)
    if (checked.status === 'done') return { kind: 'quoted', fee: checked.value }
    if (checked.status === 'failed') return { kind: 'refused', message: checked.error instanceof AreaRefused ? checked.error.message : null }
    return { kind: 'dropped' }
  }

  return { quoteArea }
}
