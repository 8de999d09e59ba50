// The app-wide store: one list and two flags the browser pay pages set. Its state is read from
// storage on first use, not at start-up.
import { reactive } from 'vue'
import { getStorageSync } from './platform/storage'

export interface AppState {
  shopList: unknown[]
  isback?: boolean
  isInWx?: boolean
}

function createStore() {
  let state: AppState | undefined
  const current = (): AppState => {
    if (!state) {
      const stored = getStorageSync<unknown[]>('shopList')
      state = reactive<AppState>({ shopList: Array.isArray(stored) ? stored : [] })
    }
    return state
  }
  const mutations = {
    SET_SHOP_LIST(s: AppState, list: unknown[]) {
      s.shopList = list
    },
  }
  return {
    get state(): AppState {
      return current()
    },
    commit(name: 'SET_SHOP_LIST', payload: unknown[]) {
      mutations[name](current(), payload)
    },
    dispatch(name: 'getShopList', payload: unknown[]) {
      if (name === 'getShopList') mutations.SET_SHOP_LIST(current(), payload)
    },
  }
}

export type AppStore = ReturnType<typeof createStore>
export const store: AppStore = createStore()
