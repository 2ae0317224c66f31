import { store } from '@/store'
import { ApiError, envelopeMeta } from './ApiError'

/** How long a request may take before the loading overlay shows, and how long the overlay stays at least. */
export const LOADING_DELAY_MS = 300

export interface RaceRequest {
  /** The request's path as the caller gave it, for the error of a slow failure. */
  url: string
  method: string
  /** Exactly false: this request never raises the overlay. */
  loading?: unknown
}

function commit(type: string, payload: unknown): void {
  try {
    store.commit(type, payload)
  } catch (err) {
    console.error(err)
  }
}

/** A transport failure of a slow request, as an ApiError; an ApiError stays what it is. */
function slowFailure(err: unknown, request: RaceRequest): unknown {
  if (err instanceof ApiError) return err
  const response = (err as { response?: { status?: unknown; data?: unknown } } | null)?.response
  const status = typeof response?.status === 'number' ? response.status : undefined
  return new ApiError(request.url, request.method, status, envelopeMeta(response?.data))
}

/**
 * Races a request against 300 ms. A fast request settles the call unchanged and the overlay is not touched.
 * A slow one raises the overlay (unless `loading` is false) and keeps it for at least 300 ms more; a rejection
 * ends the wait at once. The overlay count goes back down at the end of the same call.
 */
export function raceLoading<T>(pending: Promise<T>, request: RaceRequest): Promise<T> {
  const raises = request.loading !== false
  return new Promise<T>((resolve, reject) => {
    let slow = false
    let done = false
    let minimumOver = false
    let value: { v: T } | undefined

    const lower = (): void => {
      if (raises) commit('app/changeLoadingCount', -1)
      const count = Number(store.state.app?.loadingCount ?? 0)
      if (!(count > 0)) commit('app/showLoading', false)
    }
    const finish = (): void => {
      if (done || !value) return
      done = true
      lower()
      resolve(value.v)
    }

    const timer = setTimeout(() => {
      if (done) return
      slow = true
      if (raises) {
        commit('app/changeLoadingCount', 1)
        commit('app/showLoading', true)
      }
      setTimeout(() => {
        minimumOver = true
        finish()
      }, LOADING_DELAY_MS)
    }, LOADING_DELAY_MS)

    pending.then(
      (v) => {
        if (!slow) {
          done = true
          clearTimeout(timer)
          resolve(v)
          return
        }
        value = { v }
        if (minimumOver) finish()
      },
      (err: unknown) => {
        if (!slow) {
          done = true
          clearTimeout(timer)
          reject(err)
          return
        }
        if (done) return
        done = true
        lower()
        reject(slowFailure(err, request))
      },
    )
  })
}
