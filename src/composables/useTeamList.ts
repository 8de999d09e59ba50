// A team or region list of `UserInvite/invite`, 20 rows a page, searchable by phone. The paging
// is usePagedList's (nothing asked before the first answer or past the last page, a failed page
// asked again); a phone search stays in force for the pages after it until the field is
// cleared or the tab changes.
import { ref } from 'vue'
import { toastMsg } from '../until/toast'
import { request, succeeded, type Fields } from '../until/app'
import { usePagedList } from './usePagedList'
import { recordsOf } from '../until/record'

/** One member of a team or region list; any field may be missing or of another type. */
export type TeamMemberRow = Partial<
  Record<
    | 'photo'
    | 'name'
    | 'phone'
    | 'rank_name'
    | 'sex'
    | 'regtime'
    | 'is_sign'
    | 'sign_count'
    | 'today_video_count'
    | 'video_count'
    | 'invitation_num'
    | 'tbk_count'
    | 'join_num'
    | 'get_num'
    | 'straight_num',
    unknown
  >
>

export interface TeamListOptions {
  /** The list's `type`: the chosen tab's on the team page, 5 on the agent centre. */
  type: () => number
  /** A search sends the `type` beside the phone (the agent centre's does, the team page's not). */
  typeWithSearch?: boolean
  pullDown?: boolean
}

export function useTeamList(options: TeamListOptions) {
  /** The search field's text. */
  const phone = ref('')
  /** The phone of the search the list shows; null while it shows the tab. */
  let searched: string | null = null

  const paged = usePagedList<TeamMemberRow>({
    pullDown: options.pullDown,
    async load(page) {
      const data: Fields = { page, count: 20 }
      if (searched === null || options.typeWithSearch) data.type = options.type()
      if (searched !== null) data.phone = searched
      const res = await request<{ list?: unknown; total_page?: unknown }>({ url: '/public/index.php/UserInvite/invite', data })
      if (!res.answered) return null
      if (!succeeded(res.body)) {
        toastMsg(res.body.msg)
        return null
      }
      const d = res.body.data
      const rows = recordsOf<TeamMemberRow>(d?.list)
      return { items: rows, totalPage: d && typeof d === 'object' ? (d.total_page as number | undefined) ?? 0 : 0 }
    },
  })

  /** Page 1 of the tab (on load, and when the tab changes: the field keeps its text). */
  function loadTab() {
    searched = null
    void paged.reload()
  }

  function search() {
    searched = phone.value
    void paged.reload()
  }

  /** The clear icon, or the field emptied by hand: back to page 1 of the tab. */
  function reset() {
    phone.value = ''
    loadTab()
  }

  return { ...paged, phone, loadTab, search, reset }
}
