// The app-wide store: one list and two flags the browser pay pages set.
import { reactive } from 'vue'
import { getStorageSync } from './platform/storage'

export interface AppState {
  shopList: unknown[]
  isback?: boolean
  isInWx?: boolean
}

function createStore() {
  const stored = getStorageSync<unknown[]>('shopList')
  const state = reactive<AppState>({ shopList: Array.isArray(stored) ? stored : [] })
  const mutations = {
    SET_SHOP_LIST(s: AppState, list: unknown[]) {
      s.shopList = list
    },
  }
  return {
    state,
    commit(name: 'SET_SHOP_LIST', payload: unknown[]) {
      mutations[name](state, payload)
    },
    dispatch(name: 'getShopList', payload: unknown[]) {
      if (name === 'getShopList') mutations.SET_SHOP_LIST(state, payload)
    },
  }
}

export type AppStore = ReturnType<typeof createStore>
export const store: AppStore = createStore()
