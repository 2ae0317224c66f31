/**
 * What the two club athlete list screens share: the binding flow with its device callbacks and back key, the
 * roster behind the filter sheets, and the filtered list, of whose overlapping loads the latest wins. A screen
 * returns `useClubAthleteBinding()` from its setup and may react to each load with `onAthleteListLoaded`.
 */
import { defineComponent } from 'vue'
import { createBackPressHandler } from '@/shell/mixins/backPress'
import { getCurrentPages, navigateBack, showActionSheet } from '@/platform'
import { installCallback } from '@/bridge/NativeCallbacks'
import { NativeBridge } from '@/bridge/NativeBridge'
import { getClubAthlete as fetchClubAthletes, getClubInfo } from '@/api/ClubApi'
import type { ClubAthlete, ClubClass, ClubTeam, Id } from '@/api/records'
import { objectsOf } from '@/api/answerShape'
import { t } from '@/i18n'
import { getFullName } from '@/utils/athleteNames'
import { sameId } from '@/utils/ids'
import { useWristbandBinding, type WristbandBinding } from '@/components/wristband/useWristbandBinding'
import { chooseFromSheet, filterQuery, initialFilter, sheetItems, type AthleteListFilter } from './athleteListFilter'

interface BindingHooks {
  reload: () => void
  markBound: (id: Id | undefined, sn: string) => void
}

/** The binding flow of a list screen: a stored bind marks the row and reloads the list without notice. */
export function useClubAthleteBinding() {
  // Set once the screen exists (see the mixin's created hook).
  const hooks: BindingHooks = { reload: () => {}, markBound: () => {} }
  const flow = useWristbandBinding({
    screen: 'list',
    onBound: (id, sn) => {
      hooks.markBound(id, sn)
      hooks.reload()
    },
  })
  return { flow, hooks, ...flow }
}

/** What the mixin needs of its screen besides its own state. */
interface ListScreen {
  flow: WristbandBinding
  hooks: BindingHooks
  onAthleteListLoaded?: () => void
}

export const ClubAthleteListMixin = defineComponent({
  data() {
    return {
      club_athlete_list: [] as ClubAthlete[],
      club_team_list: [] as ClubTeam[],
      club_class_list: [] as ClubClass[],
      filter: initialFilter() as AthleteListFilter,
      loadCount: 0,
    }
  },
  created() {
    const screen = this as unknown as ListScreen
    screen.hooks.reload = () => void this.getClubAthlete(false)
    screen.hooks.markBound = (id, sn) => {
      const row = this.club_athlete_list.find((a) => sameId(a.id, id))
      if (row) row.dev_sn = sn
    }
  },
  onReady() {
    const { flow } = this as unknown as ListScreen
    installCallback('onRfidReceived', (text: unknown) => flow.onRfidReceived(text))
    installCallback('onConnectionStatusChange', (text: unknown) => flow.onConnectionStatusChange(text))
    installCallback('onBackPressed', () => this.onBackPressed())
    NativeBridge.getAllVOK()
  },
  methods: {
    async loadRoster(): Promise<void> {
      try {
        const roster = await getClubInfo()
        this.club_team_list = objectsOf<ClubTeam>(roster?.teams)
        this.club_class_list = objectsOf<ClubClass>(roster?.classes)
      } catch {
        // Reported by the client; the filter sheets offer "None" alone.
      }
    },
    /** Loads the list with the current filters; of overlapping loads the latest wins. */
    async getClubAthlete(notice: boolean): Promise<void> {
      const mine = ++this.loadCount
      let list: ClubAthlete[]
      try {
        list = objectsOf<ClubAthlete>(await fetchClubAthletes(filterQuery(this.filter)))
      } catch {
        return // reported by the client; the rows stay as they were
      }
      if (mine !== this.loadCount) return
      ;(this as unknown as ListScreen).onAthleteListLoaded?.()
      this.club_athlete_list = list.map((a) => ({ ...a, __full_name: getFullName(a) }))
      if (notice) NativeBridge.athleteChange()
    },
    /** The shell's back key: an open scan sheet is closed first; otherwise back one page while there is one. */
    onBackPressed(): boolean {
      const { flow } = this as unknown as ListScreen
      if (flow.binding.popupShow) {
        flow.onPopupClose()
        return true
      }
      return createBackPressHandler({ stackLength: () => getCurrentPages().length, goBack: () => void navigateBack() })()
    },
    async chooseFilter(kind: 'team' | 'class'): Promise<void> {
      const roster = kind === 'team' ? this.club_team_list : this.club_class_list
      let tapIndex: number
      try {
        ;({ tapIndex } = await showActionSheet({
          itemList: sheetItems(t('none'), roster, kind === 'team' ? 'team_name' : 'class_name'),
          cancelText: t('cancel'),
        }))
      } catch {
        return // dismissed: nothing changes
      }
      this.filter = chooseFromSheet(kind, tapIndex, roster)
      void this.getClubAthlete(false)
    },
  },
})
