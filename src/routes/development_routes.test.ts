/*
 * Checks that the gallery is the one route added outside production and stays out of the app's own
 * table.
 */
import { describe, expect, it } from 'vitest'
import { developmentRoutes } from './development_routes'
import { RoutePages } from './route_pages'

describe('development routes', () => {
  it('add the widget gallery outside release builds, beside the forty routes of the app', () => {
    // In production mode the list would be empty.
    expect(import.meta.env.MODE).not.toBe('production')
    expect(developmentRoutes().map((r) => r.name)).toEqual(['/widget_gallery'])
    expect(RoutePages.pages).toHaveLength(40)
    expect(RoutePages.pages.map((r) => r.name)).not.toContain('/widget_gallery')
  })
})
