/*
 * Runs the flag helpers against a mocked video API, checking which call a flag reaches, what
 * status it sends and when the record changes. The record is updated in place, so the assertions
 * read the same object that was passed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toggleVideoFlag, videoFlagIcon } from './videoFlags'

/**
 * The mock factory runs before ordinary constants are set, so the functions it returns have to be
 * hoisted with it.
 */
const api = vi.hoisted(() => ({ changeVideoFavoriteStatus: vi.fn(), changeVideoBucketlistStatus: vi.fn() }))
vi.mock('@/api/VideoApi', () => api)

beforeEach(() => {
  // Resetting keeps the same function objects, which the flag table took when its module loaded;
  // newly created mocks would not be called.
  api.changeVideoFavoriteStatus.mockReset().mockResolvedValue(null)
  api.changeVideoBucketlistStatus.mockReset().mockResolvedValue(null)
})

describe('video flags', () => {
  it.each([
    [{ favorite_status: 1 }, 'favorite_status', 'static/ic_favorite_checked.png'],
    [{ favorite_status: '0' }, 'favorite_status', 'static/ic_favorite_unchecked.png'],
    [{ bucketlist_status: '1' }, 'bucketlist_status', 'static/ic_bucket_list_checked.png'],
    [{ bucketlist_status: null }, 'bucketlist_status', 'static/ic_bucket_list_unchecked.png'],
    [null, 'favorite_status', 'static/ic_favorite_unchecked.png'],
  ] as const)('%j shows %s as %s', (record, flag, src) => {
    expect(videoFlagIcon(record, flag)).toBe(src)
  })

  it('each flag goes to its own call, flipped, and the record follows once it is sent', async () => {
    const video = { uid: 'vid-1', favorite_status: 1, bucketlist_status: '0' }
    await toggleVideoFlag(video, 'favorite_status')
    // The third argument wins over the record's own uid, and the text '0' counts as unset, so 1 is
    // sent for 'vid-9'.
    await toggleVideoFlag(video, 'bucketlist_status', 'vid-9')
    expect(api.changeVideoFavoriteStatus).toHaveBeenCalledWith('vid-1', 0)
    expect(api.changeVideoBucketlistStatus).toHaveBeenCalledWith('vid-9', 1)
    expect(video).toEqual({ uid: 'vid-1', favorite_status: 0, bucketlist_status: 1 })
  })

  it('a video without a usable id sends nothing and keeps its flag', async () => {
    const video = { uid: '', favorite_status: 0 }
    await toggleVideoFlag(video, 'favorite_status')
    expect(api.changeVideoFavoriteStatus).not.toHaveBeenCalled()
    expect(video.favorite_status).toBe(0)
  })

  it('a failed call leaves the flag as it was', async () => {
    // The rejection is swallowed inside the toggle, so the await below completes normally.
    api.changeVideoBucketlistStatus.mockRejectedValue(new Error('offline'))
    const video = { bucketlist_status: 1 }
    await toggleVideoFlag(video, 'bucketlist_status', 7)
    expect(video).toEqual({ bucketlist_status: 1 })
  })
})
