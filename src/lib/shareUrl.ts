// The address a screen is shared under; apart from the share helpers, which load with the
// first share.

/** A screen, or its current route. */
export type ShareScreen = { fullPath: string } | { $route: { fullPath: string } }

function routeOf(screen: ShareScreen): string {
  return '$route' in screen ? screen.$route.fullPath : screen.fullPath
}

/** The page's origin followed by the screen's route and query. */
export function getShareUrl(screen: ShareScreen): string {
  return window.location.origin + routeOf(screen)
}
