/*
 * Checks which fields a community card takes in browse and in select mode, which drills are listed
 * in each, and that a member's link survives being parsed again.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/query'
import { communityCard, communityShown, communityVideoUrl } from './communityCards'

describe('community cards', () => {
  // Plain fields are empty and intro ones filled, so browse mode has to fall back on each of them.
  const video = { uid: 'c1', title: '', intro_title: 'Intro', img: '', intro_img: 'i.png', aim: '', intro_video_description: 'Points', file_name: 'f.png', objective: 'Goal', game_id: 45, vokes_num: 3 }

  it('browse takes the intro fields where the plain ones are empty; select the picker fields', () => {
    expect(communityCard(video, false)).toMatchObject({ img: 'i.png', title: 'Intro', aim: 'Points', vokes_num: 3 })
    expect(communityCard({ ...video, title: 'Own' }, true)).toMatchObject({ img: 'f.png', title: 'Own', aim: 'Goal' })
    expect(communityCard({ title: 5 } as never, false)).toMatchObject({ img: '', title: '', aim: '' })
  })

  it('select leaves out drills without a game', () => {
    // Only the first record, with game 45, stays in select mode; zero, undefined and an empty id
    // all count as no game.
    const list = [video, { ...video, game_id: 0 }, { ...video, game_id: undefined }, { ...video, game_id: '' as never }]
    expect(communityShown(list, true)).toEqual([video])
    expect(communityShown(list, false)).toHaveLength(4)
  })

  it('opens a member with its values whole', () => {
    // Unescaped, the "&" and "#" in the name would cut the query short. The numeric uid 7 comes
    // back as text.
    const { queryText } = splitUrl(communityVideoUrl({ uid: 7, member_name: 'A & B #1 100%' }, false))
    expect(parseQuery(queryText)).toEqual({ community_id: '7', title: 'A & B #1 100%', select: 'false' })
  })
})
