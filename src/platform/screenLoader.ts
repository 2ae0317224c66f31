import { markRaw, type Component } from 'vue'
import type { RouteRecord } from './types'

const loaded = new WeakMap<RouteRecord, Component>()
const inFlight = new WeakMap<RouteRecord, Promise<Component>>()

/** The screen of a route if its code has already arrived. */
export function loadedScreen(route: RouteRecord): Component | undefined {
  return loaded.get(route)
}

/** Fetches a route's screen once; a failed fetch is forgotten so that the next visit tries again. */
export function loadScreen(route: RouteRecord): Promise<Component> {
  const done = loaded.get(route)
  if (done) return Promise.resolve(done)
  let promise = inFlight.get(route)
  if (!promise) {
    // Called at once, so that the browser starts fetching before the current work (such as drawing) ends.
    let started: Promise<{ default: Component }>
    try {
      started = Promise.resolve(route.load())
    } catch (err) {
      started = Promise.reject(err)
    }
    promise = started
      .then((mod) => {
        const screen = markRaw((mod && (mod as { default?: Component }).default) || (mod as unknown as Component))
        if (!screen) throw new Error(`screen of ${route.path} has no component`)
        loaded.set(route, screen)
        return screen
      })
      .finally(() => inFlight.delete(route))
    inFlight.set(route, promise)
  }
  return promise
}

/** Delay before the loading placeholder shows, and the time after which a screen still on its way is an error. */
export const SCREEN_LOADING_DELAY_MS = 200
export const SCREEN_LOAD_TIMEOUT_MS = 60000
