// Pictures of the community screens.
import avatar from './assets/avatar.svg'
import cover from './assets/cover.svg'
import empty from './assets/empty.svg'
import zan from './assets/zan.svg'
import zanOn from './assets/zan-on.svg'
import done from './assets/done.svg'

/**
 * Groups the imported pictures under short keys, so screens take them from one object by name.
 */
export const pictures = { avatar, cover, empty, zan, zanOn, done }
