// Types of the axios core modules the request layer builds its client from (the package
// exports them under "axios/unsafe/*" without declarations).
declare module 'axios/unsafe/core/Axios.js' {
  import { Axios } from 'axios'
  export default Axios
}
declare module 'axios/unsafe/defaults/index.js' {
  import type { AxiosDefaults } from 'axios'
  const defaults: AxiosDefaults
  export default defaults
}
declare module 'axios/unsafe/core/mergeConfig.js' {
  import { mergeConfig } from 'axios'
  export default mergeConfig
}
