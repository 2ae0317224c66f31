import { createStore, type Store } from 'vuex'
import { appModule } from './modules/app'
import { dataModule } from './modules/data'
import { devDataModule } from './modules/devData'
import { userModule } from './modules/user'
import type { RootState } from './types'

export type { RootState } from './types'
export type * from './types'

/** A fresh store with the four modules at their initial values. */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    // The set-up screens extend the shared exercise record in place, which strict mode would reject.
    strict: false,
    modules: {
      app: appModule,
      data: dataModule,
      devData: devDataModule,
      user: userModule,
    },
  })
}

/** The one app-wide store. */
export const store: Store<RootState> = createAppStore()
