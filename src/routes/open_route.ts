import { nav, type RouteArguments } from '../platform/navigator'
import type { RouteArgsParam, RouteName } from './route_names'

function argumentMap(args: readonly unknown[]): RouteArguments | undefined {
  const [given] = args
  return given === undefined ? undefined : (given as RouteArguments)
}

/**
 * Opens a route by name with its typed arguments; resolves with what the route goes back with.
 * That result is `unknown` on purpose: a screen tests its kind before using it (a city pick
 * counts only when it is a `CityInfoModel`). Nothing happens when the route is already on top.
 */
export function openRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<unknown> {
  return nav.toNamed(name, argumentMap(args))
}

/** Replaces the current page by a route (the launch advertisement leaving for the main frame). */
export function replaceRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<unknown> {
  return nav.offNamed(name, argumentMap(args))
}

/** Clears the stack and opens a route as the only page (a new start after registration). */
export function startRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<void> {
  return nav.start(name, argumentMap(args))
}

/**
 * Fetches a route's chunk ahead of its opening, so that a later `replaceRoute` takes effect at
 * once; resolves false when the chunk could not be fetched.
 */
export function preloadRoute(name: RouteName): Promise<boolean> {
  return nav.preload(name).then(
    () => true,
    () => false,
  )
}
