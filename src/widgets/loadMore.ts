import { ref, watch } from 'vue'

/** The pull states the list reports to its header and footer. */
export type PullState = 'pull' | 'drop' | 'loading'

export interface LoadMoreProps {
  /** the holding screen's loading flag for this end of the list */
  loading?: boolean
  /** called each time `loading` turns false: the holder closes this end of its list there */
  loaded: () => void
}

export type PullTexts = Record<PullState, string>

/** The shared behaviour of the refresh header and the load-more footer. */
export function useLoadMore(props: LoadMoreProps, texts: PullTexts) {
  const state = ref<PullState>('pull')
  const text = ref(texts.pull)

  /** Shows the text of a reported state; a state it does not know leaves the text as it is. */
  function states(next: string) {
    if (!Object.hasOwn(texts, next)) return
    state.value = next as PullState
    text.value = texts[next as PullState]
  }

  watch(
    () => props.loading,
    (now, before) => {
      if (!now && before && typeof props.loaded === 'function') props.loaded()
    },
  )

  return { state, text, states }
}
