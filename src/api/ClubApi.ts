/** Clubs, club athletes and the user's own athletes. */
import { get, getList, post, put } from './HttpClient'
import { cachedCall, type CacheCallback } from './cachedCall'
import { ApiCacheKeys } from './ApiCacheKeys'
import { pathSegment } from './pathSegment'
import type {
  AssociatedAccountRecord,
  AthleteList,
  ClubAthlete,
  ClubAthleteBody,
  ClubAthleteFilter,
  ClubMembership,
  ClubRoster,
  Id,
  TeamAndAthletes,
} from './records'

/**
 * Returns the answer as a promise and names no cache entry, so it leaves the one of its cached
 * twin as it is.
 */
export function getTeam(): Promise<TeamAndAthletes> {
  return get<TeamAndAthletes>('/v5/user/all/athlete/team')
}

/**
 * Asks the same path as getTeam, but hands its answers to the callback and keeps them under
 * GET_TEAM; the callback's type admits undefined beside the record.
 */
export function getTeamWithCache(callback: CacheCallback<TeamAndAthletes, TeamAndAthletes | undefined>, loading?: boolean): void {
  cachedCall({ key: ApiCacheKeys.GET_TEAM, url: '/v5/user/all/athlete/team', callback, loading, shape: 'record' })
}

/**
 * The filter becomes the query; without one the whole list is asked for.
 */
export function getClubAthlete(filter?: ClubAthleteFilter): Promise<ClubAthlete[]> {
  return getList<ClubAthlete>('/v6/club/athletes', filter)
}

/** All club athletes, unfiltered, from the older path of the same list. */
export function getClubAthleteWithCache(callback: CacheCallback<ClubAthlete[]>, loading?: boolean): void {
  cachedCall({ key: ApiCacheKeys.GET_CLUB_ATHLETE, url: '/v5/club/athletes', callback, loading, shape: 'list' })
}

/**
 * The client appends the id as an encoded path segment: id 7 gives /v6/club/athlete/7.
 */
export function getClubAthleteById(id: Id): Promise<ClubAthlete> {
  return get<ClubAthlete>({ url: '/v6/club/athlete', pathParams: { id } })
}

export function createClubAthlete(body: ClubAthleteBody): Promise<unknown> {
  return post('/v6/club/athletes', body)
}

/**
 * Here the id is joined to the path by hand, so it has to go through pathSegment first.
 */
export function editClubAthleteById(id: Id, body: ClubAthleteBody): Promise<unknown> {
  return put('/v6/club/athlete/' + pathSegment(id), body)
}

/**
 * Makes no check of its own whether another athlete holds the band; getBindStatusBySn answers that
 * beforehand.
 */
export function bindClubAthleteWristband(id: Id, devSn: string): Promise<unknown> {
  return put('/v6/club/athlete/' + pathSegment(id) + '/wristband', { dev_sn: devSn })
}

/** The athletes that hold the serial already: an empty list means the band is free. */
export function getBindStatusBySn(devSn: string): Promise<ClubAthlete[]> {
  return getList<ClubAthlete>('/v6/club/athletes', { dev_sn: devSn })
}

export function getAssociatedAccount(): Promise<AssociatedAccountRecord[]> {
  return getList<AssociatedAccountRecord>('/v6/club/parent')
}

export function getAthlete(): Promise<AthleteList> {
  // The undefined holds the place of the query. loading false keeps the overlay away however long
  // the answer takes.
  return get<AthleteList>('/v5/athlete', undefined, { custom: { loading: false } })
}

export function getClubInfo(): Promise<ClubRoster> {
  return get<ClubRoster>('v5/club/teams/classes/coaches/athletes')
}

export function getClubsByClubAthlete(): Promise<ClubMembership[]> {
  return getList<ClubMembership>('/v6/user/clubs')
}
