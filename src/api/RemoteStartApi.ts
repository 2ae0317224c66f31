/**
 * The remote-start service (developer tools): login, starting a preset on a subscriber's app, and the results.
 * Its own origin gets none of the user's cloud headers; the Authorization header goes on the two authorised
 * calls only while a login is stored.
 */
import { store } from '@/store'
import { post, type RequestConfig } from './HttpClient'
import { pathSegment } from './pathSegment'
import { remoteStartBaseURL } from './remoteStartBase'
import type { Id, RemoteResultPage, RemoteResultQuery, RemoteStartLogin, RemoteStartReply, RemoteStartUser } from './records'

function url(path: string): string {
  return remoteStartBaseURL() + path
}

function authorised(): RequestConfig {
  const header = store.getters['devData/authHeader'] as unknown
  return typeof header === 'string' && header !== '' ? { header: { Authorization: header } } : {}
}

export function login(user: RemoteStartUser): Promise<RemoteStartLogin> {
  return post<RemoteStartLogin>(url('/v1/login'), { email: user.email, password: user.password })
}

export function remoteStart(
  uid: Id,
  grouping: boolean,
  isInterruptible: boolean,
  appTerminalAccount: string,
  athleteEmails: string[],
): Promise<RemoteStartReply> {
  return post<RemoteStartReply>(
    url('/v1/remote-start/' + pathSegment(uid)),
    { grouping, is_interruptible: isInterruptible, app_terminal_account: appTerminalAccount, athlete_emails: athleteEmails },
    authorised(),
  )
}

/** A page of results; `results` that are no list make an empty page. */
export async function getResults(body: RemoteResultQuery): Promise<RemoteResultPage> {
  const page = await post<unknown>(url('/v1/results/search'), body, authorised())
  const record = page !== null && typeof page === 'object' && !Array.isArray(page) ? (page as Record<string, unknown>) : {}
  const results = Array.isArray(record.results)
    ? record.results.filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row))
    : []
  return { ...record, results } as RemoteResultPage
}

export const RemoteStartApi = Object.freeze({ login, remoteStart, getResults })
