// The search state both enterprise directories share: city, keyword and the paged rows.
import { ref } from 'vue'
import { usePagedList, type PageResult } from '@/widgets/usePagedList'
import { readPage } from '@/api/reply'
import { cityFromPicker } from './enterprise'

/**
 * Both values are read at the moment a page is requested, so they must be set before reload, as
 * the handlers below do. Without a map, rows are merely cast to T, with no check of their fields.
 */
export function useDirectory<T>(
  fetch: (q: { cityName: string; keyword: string; currentPage: number }) => Promise<unknown>,
  map: (row: Record<string, unknown>) => T = (r) => r as T,
) {
  const cityName = ref('北京市')
  const keyword = ref('')
  const list = usePagedList<T>(async (page): Promise<PageResult<T>> => {
    const reply = await fetch({ cityName: cityName.value, keyword: keyword.value, currentPage: page })
    const { rows, totalPage } = readPage<Record<string, unknown>>(reply)
    return { rows: rows.map(map), totalPage }
  })
  return {
    cityName,
    keyword,
    list,
    search: () => void list.reload(),
    // Empties the keyword but keeps the chosen city.
    clear: () => {
      keyword.value = ''
      void list.reload()
    },
    // 广东省 广州市 from the picker is stored as 广东省/广州市.
    chooseCity: (text: string) => {
      cityName.value = cityFromPicker(text)
      void list.reload()
    },
  }
}
