// The end of a browser sign-in or sign-up: the token goes under the keys the browser pay pages
// read (and the one that outlives a new pay link), then the stack starts again on the shop's
// pay page with the pay link's preset amount, or on the home page when no shop is known.
import { buildUrl } from '../platform/navigation'
import { enterSignedIn } from './signInToken'

const H5_TOKEN_KEYS = ['token', 'jxtoken', 'h5token'] as const

export interface H5PayLink {
  merchant_id: string
  /** The pay link's preset amount in fen ('' for none). */
  money?: string
}

export function finishH5SignIn(token: string, link: H5PayLink, phone?: string): void {
  const { merchant_id, money } = link
  const url = merchant_id ? buildUrl('/pages/h5/moneyPage/moneyPage', money ? { merchant_id, money } : { merchant_id }) : '/pages/index/index'
  enterSignedIn(token, { url, keys: H5_TOKEN_KEYS, phone })
}
