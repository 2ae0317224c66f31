/**
 * The wristband binding flow, built once for every screen that carries the scan sheet: start the readers, take the
 * scanned serial while the sheet is open, ask the cloud who holds the band, ask before taking it from someone
 * else, and store it on the athlete. What differs per screen comes in through the options.
 */
import { reactive } from 'vue'
import { throttle } from 'lodash-es'
import { store } from '@/store'
import type { BandReader, HostPod } from '@/store'
import { NativeBridge } from '@/bridge/NativeBridge'
import { parseCallbackJson, reportIgnoredArgument } from '@/bridge/NativeCallbacks'
import { BAND_READ_TRACK, ReaderCommands } from '@/device/ReaderCommands'
import { bindClubAthleteWristband as storeWristband, getBindStatusBySn } from '@/api/ClubApi'
import type { ClubAthlete, Id } from '@/api/records'
import { getCurrentPages } from '@/platform'
import { getFullName } from '@/utils/athleteNames'
import { formatSn } from '@/utils/wristbandSerial'

/** Which screen carries the flow: the two list screens own the device callbacks, the form and the profile not. */
export type BindingScreen = 'list' | 'form' | 'profile'

/** The pages a list screen hands the device callbacks to while they are on top. */
export const CALLBACK_RECEIVER_ROUTES: readonly string[] = ['pages/other/athlete', 'pages/other/athlete-profile']

/** Taps within this time of an accepted one are dropped. */
export const SYNC_TAP_THROTTLE_MS = 1000

export interface WristbandBindingOptions {
  screen: BindingScreen
  /** Form and profile: the athlete the screen shows. */
  athlete?: () => ClubAthlete | undefined
  /** Form and profile: the screen's `id`; none for a new athlete. */
  athleteId?: () => Id | undefined
  /**
   * A band now belongs to the athlete with this id (none: the new athlete of a form, whose serial is only put into
   * the form). The screen shows it; list screens reload.
   */
  onBound: (id: Id | undefined, sn: string) => void
}

/** The page methods the list screen calls on the page on top. */
type DeviceReceiver = { onRfidReceived?: (text: unknown) => void; onConnectionStatusChange?: (text: unknown) => void }

function readers(): BandReader[] {
  const list = store.getters['devData/readerList'] as unknown
  return Array.isArray(list) ? (list as BandReader[]) : []
}

function eachReader(...commands: ((reader: BandReader) => void)[]): void {
  for (const reader of readers()) for (const command of commands) command(reader)
}

function hasId(id: Id | undefined | null): id is Id {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
}

/** The page on top when it is a form or a profile lying on this list screen. */
function receiverOnTop(): DeviceReceiver | undefined {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || !CALLBACK_RECEIVER_ROUTES.includes(top.route)) return undefined
  return (top.$vm ?? undefined) as DeviceReceiver | undefined
}

export function useWristbandBinding(options: WristbandBindingOptions) {
  const isList = options.screen === 'list'

  const state = reactive({
    /** The scan sheet is open. */
    popupShow: false,
    /** "Scanner not connected" shows. */
    notConnectedShow: false,
    /** "Band has been synchronized" shows. */
    boundDialogShow: false,
    /** List screens: the row whose button was tapped last. */
    currentAthlete: undefined as ClubAthlete | undefined,
    /** The converted serial of the last scan, the one CONTINUE binds. */
    sn: '',
    /** Who holds the scanned band, for the dialog. */
    currentBoundName: '',
  })
  /** The athlete the last scan is for, fixed when the scan arrives. */
  let scannedFor: Id | undefined

  function boundAthlete(): ClubAthlete | undefined {
    return isList ? state.currentAthlete : options.athlete?.()
  }

  function boundId(): Id | undefined {
    return isList ? state.currentAthlete?.id : options.athleteId?.()
  }

  function passOn(name: keyof DeviceReceiver, text: unknown): boolean {
    if (!isList) return false
    const top = receiverOnTop()
    if (!top) return false
    const method = top[name]
    if (typeof method === 'function') method.call(top, text)
    return true
  }

  function onConnectionStatusChange(text: unknown): void {
    if (passOn('onConnectionStatusChange', text)) return
    const parsed = parseCallbackJson<unknown>('onConnectionStatusChange', text)
    if (!parsed.ok) return
    if (!Array.isArray(parsed.value)) {
      reportIgnoredArgument('onConnectionStatusChange', 'that is not a list of pods')
      return
    }
    store.commit('devData/SET_VOK_LIST', parsed.value as HostPod[])
    if (parsed.value.length === 0) {
      if (state.popupShow) {
        state.popupShow = false
        state.notConnectedShow = true
      }
      return
    }
    if (state.notConnectedShow && readers().length > 0) state.notConnectedShow = false
  }

  function startSync(athlete?: ClubAthlete): void {
    if (isList) state.currentAthlete = athlete
    if (readers().length === 0) {
      state.notConnectedShow = true
      return
    }
    state.popupShow = true
    eachReader(ReaderCommands.ledGamePrepare, ReaderCommands.gameModeOpen, (r) => ReaderCommands.rfidRead(r))
  }

  const throttledSync = throttle(startSync, SYNC_TAP_THROTTLE_MS, { leading: true, trailing: false })

  /** A row's Sync Band button (list screens). */
  function onAthleteItemBtnClick(athlete: ClubAthlete): void {
    throttledSync(athlete)
  }

  /** The screen's own Sync Band or Update Band button (form, profile). */
  function onSyncBtnClick(): void {
    throttledSync()
  }

  /** The user closes the sheet: the readers stop reading. Nothing goes out once the sheet is closed. */
  function onPopupClose(): void {
    if (!state.popupShow) return
    state.popupShow = false
    eachReader(ReaderCommands.ledClose, ReaderCommands.gameModeClose, ReaderCommands.rfidReadCancel)
  }

  /** The carrying page is hidden or unloaded: an open sheet is cancelled like a user's close. */
  function leavePage(): void {
    onPopupClose()
    state.notConnectedShow = false
    state.boundDialogShow = false
  }

  function onRfidReceived(text: unknown): void {
    if (passOn('onRfidReceived', text)) return
    const parsed = parseCallbackJson<{ sn?: unknown }>('onRfidReceived', text)
    if (!parsed.ok) return
    const raw = parsed.value && typeof parsed.value === 'object' ? parsed.value.sn : undefined
    const converted = formatSn(raw)
    if (converted === undefined) {
      reportIgnoredArgument('onRfidReceived', 'without a hexadecimal serial')
      return
    }
    // Only a scan for an open sheet and a chosen athlete counts.
    const athlete = boundAthlete()
    if (!state.popupShow || !athlete) return
    state.popupShow = false
    eachReader((r) => ReaderCommands.mp3PlayLedClose(r, BAND_READ_TRACK), ReaderCommands.gameModeClose)
    if (converted === athlete.dev_sn) return
    state.sn = converted
    scannedFor = boundId()
    void lookUp(converted)
  }

  async function lookUp(sn: string): Promise<void> {
    let holders: ClubAthlete[]
    try {
      holders = await getBindStatusBySn(sn)
    } catch {
      return // reported by the client; nothing is bound
    }
    const list = Array.isArray(holders) ? holders : []
    if (list.length > 0) {
      state.currentBoundName = getFullName(list[0])
      state.boundDialogShow = true
      return
    }
    void bindClubAthleteWristband(sn)
  }

  function closeNotConnected(): void {
    state.notConnectedShow = false
  }

  function cancelBind(): void {
    state.boundDialogShow = false
  }

  function continueBind(): void {
    state.boundDialogShow = false
    void bindClubAthleteWristband(state.sn)
  }

  async function bindClubAthleteWristband(sn: string): Promise<void> {
    const id = hasId(scannedFor) ? scannedFor : boundId()
    if (options.screen === 'form' && !hasId(id)) {
      // A new athlete: the serial goes to the cloud with the form's save.
      options.onBound(undefined, sn)
      return
    }
    if (!hasId(id)) return
    try {
      await storeWristband(id, sn)
    } catch {
      return // reported by the client; the athlete keeps its band
    }
    options.onBound(id, sn)
    NativeBridge.athleteChange()
  }

  return {
    binding: state,
    onConnectionStatusChange,
    onRfidReceived,
    onPopupClose,
    continueBind,
    cancelBind,
    closeNotConnected,
    bindClubAthleteWristband,
    formatSn,
    onAthleteItemBtnClick,
    onSyncBtnClick,
    leavePage,
  }
}

export type WristbandBinding = ReturnType<typeof useWristbandBinding>
