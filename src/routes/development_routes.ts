import type { RouteDefinition } from '../platform/navigator'
import { RouteNames } from './route_names'
import { screenRoute } from './route_pages'

/**
 * The routes of development and test builds only. The mode is a constant of the build, so a
 * release build drops this branch and with it the gallery's chunk.
 */
export function developmentRoutes(): RouteDefinition[] {
  if (import.meta.env.MODE === 'production') return []
  return [
    screenRoute(RouteNames.widgetGallery, async () => {
      const { WidgetGalleryPage } = await import('../view/widget_gallery/widget_gallery_view')
      return (args) => new WidgetGalleryPage(args)
    }),
  ]
}
