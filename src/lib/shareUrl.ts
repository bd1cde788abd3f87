// The address a screen is shared under; apart from the share helpers, which load with the
// first share.

/** What a screen shares inside WeChat's browser; a `link` of the caller's is not used. */
export interface WxShareDescription {
  title: string
  desc: string
  imgUrl?: string
  /** "register" shares the invitation to the registration screen */
  type?: string
  userId?: string | number
  userType?: string | number
  link?: string
}

/** A screen, or its current route. */
export type ShareScreen = { fullPath: string } | { $route: { fullPath: string } }

function routeOf(screen: ShareScreen): string {
  return '$route' in screen ? screen.$route.fullPath : screen.fullPath
}

/** The page's origin followed by the screen's route and query. */
export function getShareUrl(screen: ShareScreen): string {
  return window.location.origin + routeOf(screen)
}
