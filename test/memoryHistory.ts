// The memory history with the entry behind each entry in its state, as the app's hash history
// keeps it: the back helpers tell from it whether a step back stays in the app.
import { createMemoryHistory, type RouterHistory } from 'vue-router'

export function memoryHistory(): RouterHistory {
  const history = createMemoryHistory()
  const push = history.push.bind(history)
  const replace = history.replace.bind(history)
  history.push = (to, state) => push(to, { ...state, back: history.location })
  history.replace = (to, state) => replace(to, { ...state, back: history.state.back ?? null })
  return history
}
