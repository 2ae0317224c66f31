import mitt, { type Handler } from 'mitt'

type Events = Record<string, unknown>

const emitter = mitt<Events>()
/** once() listeners by the function the caller gave, so that off(name, fn) removes them too. */
const onceWrappers = new Map<string, Map<Handler<unknown>, Handler<unknown>>>()

/** The one app-wide event bus. */
export const AppEventBus = {
  on(name: string, fn: Handler<unknown>): void {
    emitter.on(name, fn)
  },
  off(name: string, fn?: Handler<unknown>): void {
    if (!fn) {
      emitter.off(name)
      onceWrappers.delete(name)
      return
    }
    emitter.off(name, fn)
    const wrapper = onceWrappers.get(name)?.get(fn)
    if (wrapper) {
      emitter.off(name, wrapper)
      onceWrappers.get(name)?.delete(fn)
    }
  },
  emit(name: string, payload?: unknown): void {
    emitter.emit(name, payload)
  },
  /** Calls `fn` for the next emit of `name` only. */
  once(name: string, fn: Handler<unknown>): void {
    const wrapper: Handler<unknown> = (payload) => {
      emitter.off(name, wrapper)
      if (onceWrappers.get(name)?.get(fn) === wrapper) onceWrappers.get(name)?.delete(fn)
      fn(payload)
    }
    if (!onceWrappers.has(name)) onceWrappers.set(name, new Map())
    onceWrappers.get(name)!.set(fn, wrapper)
    emitter.on(name, wrapper)
  },
  /** Removes every listener; for tests. */
  clear(): void {
    emitter.all.clear()
    onceWrappers.clear()
  },
}
