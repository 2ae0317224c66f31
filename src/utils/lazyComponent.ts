import { defineAsyncComponent, type Component } from 'vue'

/** Retries of a component chunk that could not be fetched, each a little later than the one before. */
export const LAZY_RETRIES = 5

/**
 * A component loaded on first use. A chunk that could not be fetched (the network was gone) is tried again a
 * moment later, a few times, instead of leaving its place empty for the rest of the session.
 */
export function lazyComponent(loader: () => Promise<Component | { default: Component }>): Component {
  return defineAsyncComponent({
    loader,
    onError(_error, retry, fail, attempts) {
      if (attempts <= LAZY_RETRIES) setTimeout(retry, 1000 * attempts)
      else fail()
    },
  })
}
