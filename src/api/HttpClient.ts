/**
 * The one road to the cloud. One request instance, created on first use with the API base URL and the
 * interface language of that moment; every request gets the user's headers (on the cloud's own origin only),
 * cleaned parameters and the cloud's query form, and a path with a value that is no id or would walk the path is
 * refused before it is sent; every answer is unwrapped from its envelope, given the shape its call asks for, cached
 * when asked (for the user who made the request), logged to the shell and, on failure, reported to the shell and the
 * user.
 */
import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { cloneDeep, merge } from 'lodash-es'
import { store } from '@/store'
import { getLocale } from '@/i18n'
import { NativeBridge } from '@/bridge/NativeBridge'
import { APP_CONFIG } from '@/shell/appConfig'
import { ApiError, envelopeMeta } from './ApiError'
import { filterParams } from './filterParams'
import { failureLogRecord, responseLogRecord, type RequestLogSource } from './httpLog'
import { raceLoading } from './loadingRace'
import { reportFailure, reportOffline } from './failureReport'
import { joinUrl, isSameOrigin } from './requestUrl'
import { RefusedPathError, pathSegment, refusedPath } from './pathSegment'
import { shapedAnswer, fitsShape, type AnswerShape } from './answerShape'
import { appendQuery, serializeQuery } from './queryString'
import { ResponseCache } from './ResponseCache'
import { isBlob, isFormData, isPlainRecord } from './valueKinds'

export { ApiError } from './ApiError'
export type { EnvelopeMeta, ResponseEnvelope } from './ApiError'
export { RefusedPathError } from './pathSegment'

/** Options read by the client itself; any other entry travels with the request. */
export interface CustomOptions {
  /** Store a deep copy of a successful answer's data under this `ApiCacheKeys` key (when it has its shape). */
  cacheKey?: string
  /**
   * What the answer's data must be: another answer resolves as the shape's empty value (an empty list; undefined
   * for a record) and is never cached.
   */
  shape?: AnswerShape
  /** Exactly false: this request never raises the loading overlay. */
  loading?: unknown
  [option: string]: unknown
}

/** Options a call lays over its request (shallowly: an entry replaces the entry of the same name whole). */
export interface RequestConfig {
  /** Extra request headers, such as an Authorization header. */
  header?: Record<string, string>
  /** Milliseconds; 60000 unless given. */
  timeout?: number
  custom?: CustomOptions
  [option: string]: unknown
}

/** The record form of a GET. */
export interface RequestOptions {
  /** A path below the API base URL, or an absolute URL. */
  url: string
  /** Its values, in key order, are appended to `url`, each after a "/". */
  pathParams?: Record<string, unknown>
  params?: Record<string, unknown>
  config?: RequestConfig
  /** Merged deeply into the custom options of `config`. */
  custom?: CustomOptions
}

export type Params = Record<string, unknown>

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The caller's own request headers. */
    header?: Record<string, string>
    custom?: Record<string, unknown>
    /** What the interceptors noted of the request (the transport copies the config, so it travels inside). */
    requestInfo?: RequestInfo
  }
}

const FORM_TYPE = 'application/x-www-form-urlencoded'
const MULTIPART_TYPE = 'multipart/form-data'

/** What the interceptors know of each request: the caller's path and the cleaned query and body. */
export interface RequestInfo {
  path: string
  method: string
  finalUrl: string
  headers: Record<string, unknown>
  params: unknown
  data: unknown
  /** The cache's user when the request started: its answer is stored for that user only. */
  cacheOwner?: string
}

let instance: AxiosInstance | undefined
let apiBase = ''
let acceptLanguage = ''

function logRecord(record: Record<string, unknown>): void {
  try {
    if (store.state.app?.logConfig === 'false') return
    NativeBridge.log(record)
  } catch (err) {
    console.error(err)
  }
}

function userHeaders(): Record<string, unknown> | undefined {
  const headers = store.getters['user/httpHeaders'] as Record<string, unknown> | undefined
  return isPlainRecord(headers) ? headers : undefined
}

function headerEntries(value: unknown): [string, unknown][] {
  if (value instanceof AxiosHeaders) return Object.entries(value.toJSON())
  return isPlainRecord(value) ? Object.entries(value) : []
}

/** Request interceptor: final address, cleaned query and body, headers in their order. */
function prepareRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<never> {
  try {
    return prepare(config)
  } catch (err) {
    // Reported and rejected by the failure handler, like any request that could not be made.
    return Promise.reject(err)
  }
}

function prepare(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const path = typeof config.url === 'string' ? config.url : ''
  const method = String(config.method ?? 'get').toUpperCase()
  if (refusedPath(path)) throw new RefusedPathError(path, method)

  // Only plain records and lists are copied and cleaned: form texts, form data, files and the like pass as they are.
  if (isPlainRecord(config.params)) config.params = filterParams(cloneDeep(config.params))
  const data: unknown = config.data
  if (isPlainRecord(data) || Array.isArray(data)) config.data = filterParams(cloneDeep(data))

  const params: unknown = config.params
  const query = params instanceof URLSearchParams ? params.toString() : serializeQuery(params)
  const finalUrl = appendQuery(joinUrl(apiBase, path), query)
  config.url = finalUrl
  config.params = undefined
  config.baseURL = undefined

  const headers = new AxiosHeaders()
  if (acceptLanguage !== '') headers.set('Accept-Language', acceptLanguage)
  for (const [name, value] of [...headerEntries(config.headers), ...headerEntries(config.header)]) {
    if (value !== undefined && value !== null) headers.set(name, String(value))
  }
  const user = isSameOrigin(finalUrl, apiBase) ? userHeaders() : undefined
  if (user) {
    for (const [name, value] of Object.entries(user)) {
      if (value !== undefined && value !== null) headers.set(name, String(value))
    }
  }
  // The browser writes the multipart boundary itself.
  if (isFormData(config.data)) headers.delete('Content-Type')
  config.headers = headers

  config.requestInfo = { path, method, finalUrl, headers: headers.toJSON(), params, data: config.data }
  const cacheKey = config.custom?.cacheKey
  if (typeof cacheKey === 'string' && cacheKey !== '') config.requestInfo.cacheOwner = ResponseCache.owner()
  return config
}

function requestInfo(config: unknown): RequestInfo | undefined {
  return config && typeof config === 'object' ? (config as { requestInfo?: RequestInfo }).requestInfo : undefined
}

function logSource(info: RequestInfo | undefined): RequestLogSource | undefined {
  return info && { method: info.method, url: info.finalUrl, headers: info.headers, params: info.params, data: info.data }
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return headers.toJSON()
  return isPlainRecord(headers) ? { ...headers } : {}
}

function answerShape(value: unknown): AnswerShape {
  return value === 'list' || value === 'record' ? value : 'any'
}

/** Answers with a 2xx status: unwrap the envelope, or report it and reject. */
function handleResponse(response: AxiosResponse): unknown {
  const info = requestInfo(response.config)
  const method = info?.method ?? String(response.config?.method ?? 'get').toUpperCase()
  const path = info?.path ?? String(response.config?.url ?? '')
  try {
    logRecord(responseLogRecord(response.status, plainHeaders(response.headers), response.data, logSource(info)))
  } catch (err) {
    console.error(err)
  }
  if (method === 'HEAD') return plainHeaders(response.headers)

  const body: unknown = response.data
  const meta = envelopeMeta(body)
  if (meta && meta.code === 200) {
    const data = (body as { data?: unknown }).data
    const shape = answerShape(response.config?.custom?.shape)
    if (!fitsShape(data, shape)) return shapedAnswer(data, shape)
    const cacheKey = response.config?.custom?.cacheKey
    if (typeof cacheKey === 'string' && cacheKey !== '' && info?.cacheOwner !== undefined) {
      try {
        ResponseCache.put(cacheKey, cloneDeep(data), info.cacheOwner)
      } catch (err) {
        console.error(err)
      }
    }
    return data
  }
  reportFailure(meta ?? {})
  throw new ApiError(path, method, response.status, meta)
}

/** Transport failures: log, report offline and the body's meta, reject with the failure unchanged. */
function handleFailure(failure: unknown): Promise<never> {
  try {
    const err = (failure ?? {}) as {
      message?: unknown
      code?: unknown
      config?: unknown
      response?: { status?: number; headers?: unknown; data?: unknown }
    }
    const info = requestInfo(err.config)
    logRecord(
      failureLogRecord(
        {
          message: err.message,
          code: err.code,
          status: err.response?.status,
          headers: plainHeaders(err.response?.headers),
          body: err.response?.data,
        },
        logSource(info),
      ),
    )
    if (store.state.app?.isConnected === false) reportOffline()
    const meta = envelopeMeta(err.response?.data)
    if (meta) reportFailure(meta)
  } catch (err) {
    console.error(err)
  }
  return Promise.reject(failure)
}

/** The request instance, created on first use with the base URL and language of that moment. */
export function httpInstance(): AxiosInstance {
  if (instance) return instance
  apiBase = String(store.getters['app/getBaseURL'] ?? '')
  try {
    acceptLanguage = String(getLocale() ?? '')
  } catch {
    acceptLanguage = ''
  }
  const created = axios.create({ timeout: APP_CONFIG.networkTimeout.request })
  // Headers are built per request, in their fixed order.
  created.defaults.headers.common = {}
  created.interceptors.request.use(prepareRequest)
  // The fulfilled handler unwraps the envelope, so the calls resolve with `data` instead of the response.
  created.interceptors.response.use(handleResponse as (response: AxiosResponse) => AxiosResponse, handleFailure)
  instance = created
  return created
}

function send<T>(request: RequestConfig & { method: string; url: string }): Promise<T> {
  try {
    return httpInstance().request(request) as Promise<T>
  } catch (err) {
    return Promise.reject(err)
  }
}

function raced<T>(request: RequestConfig & { method: string; url: string }, path: string): Promise<T> {
  return raceLoading(send<T>(request), { url: path, method: request.method, loading: request.custom?.loading })
}

/**
 * GET: either `get(url, params, config)` or `get({ url, pathParams, params, config, custom })`. Any other first
 * argument throws "PARAMS ERROR" at once.
 */
export function get<T = unknown>(url: string, params?: Params, config?: RequestConfig): Promise<T>
export function get<T = unknown>(options: RequestOptions): Promise<T>
export function get<T = unknown>(first: string | RequestOptions, params?: Params, config?: RequestConfig): Promise<T> {
  if (typeof first === 'string') {
    return raced<T>({ method: 'GET', url: first, params, ...(config ?? {}) }, first)
  }
  if (!isPlainRecord(first) || typeof (first as RequestOptions).url !== 'string') throw new Error('PARAMS ERROR')
  const options = first as RequestOptions
  let url = options.url
  if (options.pathParams !== undefined && options.pathParams !== null) {
    url += '/' + Object.values(options.pathParams).map(pathSegment).join('/')
  }
  let requestConfig: RequestConfig = options.config ?? {}
  if (options.custom) {
    requestConfig = { ...requestConfig, custom: merge(cloneDeep(requestConfig.custom ?? {}), options.custom) }
  }
  return raced<T>({ method: 'GET', url, params: options.params, ...requestConfig }, url)
}

/** A GET whose answer must be a list: any other answer resolves as the empty list. */
export function getList<T>(url: string, params?: Params, config?: RequestConfig): Promise<T[]> {
  return get<T[]>(url, params, withShape('list', config))
}

/** The config with the answer's shape among its custom options. */
export function withShape(shape: AnswerShape, config: RequestConfig = {}): RequestConfig {
  return { ...config, custom: { ...(config.custom ?? {}), shape } }
}

/**
 * A request with a body. The client's own content type is laid under the call's config, so a call that brings its
 * own `header` replaces it whole.
 */
function sendBody<T>(method: string, url: string, data: unknown, config?: RequestConfig, contentType?: string): Promise<T> {
  const own = contentType === undefined ? {} : { header: { 'Content-Type': contentType } }
  return send<T>({ method, url, data, ...own, ...(config ?? {}) })
}

/** POST with a JSON body. */
export function post<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<T> {
  return sendBody<T>('POST', url, data, config)
}

/** PUT with a JSON body. */
export function put<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<T> {
  return sendBody<T>('PUT', url, data, config)
}

/** DELETE with a JSON body. */
export function del<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<T> {
  return sendBody<T>('DELETE', url, data, config)
}

/** HEAD: resolves with the answer's header record, no envelope. */
export function head(url: string, config?: RequestConfig): Promise<Record<string, unknown>> {
  return raced<Record<string, unknown>>({ method: 'HEAD', url, ...(config ?? {}) }, url)
}

function formBody(data: unknown): unknown {
  return typeof data === 'string' ? data : serializeQuery(data)
}

/** POST of a form-encoded body; a call's own `header` replaces the form content type. */
export function postForm<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<T> {
  return sendBody<T>('POST', url, formBody(data), config, FORM_TYPE)
}

/** PUT of a form-encoded body. */
export function putForm<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<T> {
  return sendBody<T>('PUT', url, formBody(data), config, FORM_TYPE)
}

/** DELETE of a form-encoded body. */
export function delForm<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<T> {
  return sendBody<T>('DELETE', url, formBody(data), config, FORM_TYPE)
}

function toFormData(data: unknown): FormData {
  if (isFormData(data)) return data
  const form = new FormData()
  if (isPlainRecord(data)) {
    for (const [key, value] of Object.entries(data)) {
      if (value === undefined || value === null) continue
      if (isBlob(value)) form.append(key, value)
      else if (typeof value === 'object') form.append(key, JSON.stringify(value))
      else form.append(key, String(value))
    }
  }
  return form
}

/** POST of multipart form data (a record's entries are copied in key order). */
export function postFromData<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<T> {
  return sendBody<T>('POST', url, toFormData(data), config, MULTIPART_TYPE)
}

/** All calls of the client under one name. */
export const HttpClient = Object.freeze({ get, getList, post, put, del, head, postForm, putForm, delForm, postFromData })
