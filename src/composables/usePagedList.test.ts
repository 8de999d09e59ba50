/*
 * Drives usePagedList with loaders under the test's control and checks which pages it asks for and
 * what its refs hold after each answer. `scripted` records every request with its resolver, so
 * answers can arrive late, out of order or not at all. After a release, `tick` lets the composable
 * apply the answer before the assertions read it.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageAnswer } from './usePagedList'

/** A loader whose answers the test releases one by one. */
function scripted<T>() {
  const calls: { page: number; resolve: (a: PageAnswer<T> | null) => void }[] = []
  const load = (page: number) => new Promise<PageAnswer<T> | null>((resolve) => calls.push({ page, resolve }))
  return { calls, load }
}

/**
 * A timer fires only after the pending promise callbacks have run, so the awaits inside fetchPage
 * are finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('pages from 1 while the page is below the answer\'s page count, appending each page', async () => {
    const s = scripted<number>()
    const l = usePagedList({ load: s.load })
    void l.reload()
    s.calls[0]!.resolve({ items: [1, 2], totalPage: 2 })
    await tick()
    void l.loadMore()
    expect(s.calls.map((c) => c.page)).toEqual([1, 2])
    // The count arrives as text: Number('2') is 2, and page 2 is not below it, so the list
    // finishes.
    s.calls[1]!.resolve({ items: [3], totalPage: '2' as unknown as number })
    await tick()
    expect(l.list.value).toEqual([1, 2, 3])
    expect(l.finished.value).toBe(true)
    await l.loadMore()
    expect(s.calls).toHaveLength(2)
  })

  it('sends no second page request while one is in flight', async () => {
    const s = scripted<number>()
    const l = usePagedList({ load: s.load })
    void l.reload()
    // reload sets `loading` before its first await, so both calls return at once although no
    // answer has come.
    void l.loadMore()
    void l.loadMore()
    expect(s.calls).toHaveLength(1)
  })

  it('drops the answer of a superseded load and does not apply its accept step', async () => {
    const s = scripted<string>()
    const l = usePagedList({ load: s.load })
    const accepted: string[] = []
    void l.reload()
    void l.reload()
    // The second reload made the generation 2. The first load still holds 1, so its later answer
    // is dropped before accept runs and the count stays 3, not 9.
    s.calls[1]!.resolve({ items: ['new'], totalPage: 3, accept: () => accepted.push('new') })
    await tick()
    s.calls[0]!.resolve({ items: ['old'], totalPage: 9, accept: () => accepted.push('old') })
    await tick()
    expect(l.list.value).toEqual(['new'])
    expect(l.totalPage.value).toBe(3)
    expect(accepted).toEqual(['new'])
  })

  it('asks a failed page again instead of skipping it', async () => {
    const s = scripted<number>()
    const l = usePagedList({ load: s.load })
    void l.reload()
    s.calls[0]!.resolve({ items: [1], totalPage: 5 })
    await tick()
    void l.loadMore()
    s.calls[1]!.resolve(null)
    await tick()
    // The null answer left `page` at 1, so the next request is 1 + 1 = 2 again.
    void l.loadMore()
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(l.list.value).toEqual([1])
  })

  it('treats a loader that throws as no answer', async () => {
    let n = 0
    const l = usePagedList<number>({
      load: async () => {
        if (n++ === 0) throw new TypeError('hostile answer')
        return { items: [7], totalPage: 1 }
      },
    })
    await l.reload()
    expect(l.loading.value).toBe(false)
    expect(l.list.value).toEqual([])
    // After the failed first load `page` is still 0, so loadMore asks for page 1 and replaces the
    // list.
    await l.loadMore()
    expect(l.list.value).toEqual([7])
  })

  it.each([
    ['empties the list at once', {}, []],
    ['keeps the rows until the new answer replaces them', { keep: true }, ['a', 'b']],
  ])('reload %s', async (_name, opts, whileLoading) => {
    const s = scripted<string>()
    const l = usePagedList({ load: s.load })
    void l.reload()
    s.calls[0]!.resolve({ items: ['a', 'b'], totalPage: 4 })
    await tick()
    // Not awaited, so the next line sees the rows as they are while the answer is still out.
    void l.reload(opts)
    expect(l.list.value).toEqual(whileLoading)
    s.calls[1]!.resolve({ items: ['c'], totalPage: 1 })
    await tick()
    expect(l.list.value).toEqual(['c'])
    expect(s.calls.map((c) => c.page)).toEqual([1, 1])
  })

  it.each([NaN, Infinity, -1])('a page count of %s ends the list after its first page', async (total) => {
    const s = scripted<number>()
    const l = usePagedList({ load: s.load })
    void l.reload()
    s.calls[0]!.resolve({ items: [1], totalPage: total })
    await tick()
    // NaN and Infinity are stored as 0 and -1 stays -1; page 1 is not below either, so the list is
    // finished.
    expect([l.finished.value, l.totalPage.value]).toEqual([true, Number.isFinite(total) ? total : 0])
    await l.loadMore()
    expect(s.calls).toHaveLength(1)
  })

  it('without a page count goes on while the answer says more may follow', async () => {
    const s = scripted<number>()
    const l = usePagedList({ load: s.load })
    void l.reload()
    s.calls[0]!.resolve({ items: [1], hasMore: true })
    await tick()
    void l.loadMore()
    // A page without rows ends the list even when it claims more. isEmpty stays false because page
    // 1's row is still held.
    s.calls[1]!.resolve({ items: [], hasMore: true })
    await tick()
    expect(l.finished.value).toBe(true)
    expect(l.isEmpty.value).toBe(false)
  })
})
