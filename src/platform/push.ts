// Push notifications: the install's client id and the two events the app listens to.
import { isSandboxDevice } from './env'
import { lumoraDevice, onDevicePush } from './sandbox/device'
import { trace } from './trace'

export type PushKind = 'click' | 'receive'

export interface PushClientInfo {
  clientid: string
}

/** The client id; '' while the push service does not know it yet (or there is none). */
export function getClientInfo(): PushClientInfo {
  trace('push', 'getClientInfo')
  return { clientid: isSandboxDevice ? lumoraDevice.pushClientId : '' }
}

/** Asks for the client id until it is known, for the pages that store it when it arrives. */
export function whenClientId(cb: (clientid: string) => void, tries = 10, everyMs = 1000): () => void {
  let left = tries
  let timer: ReturnType<typeof setTimeout> | undefined
  const attempt = () => {
    const id = getClientInfo().clientid
    if (id) return cb(id)
    if (--left > 0) timer = setTimeout(attempt, everyMs)
  }
  attempt()
  return () => clearTimeout(timer)
}

/** A browser has no push service of this app: no events ever arrive there. */
export function onPush(listener: (kind: PushKind) => void): () => void {
  trace('push', 'addEventListener', ['click', 'receive'])
  if (isSandboxDevice) return onDevicePush(listener)
  return () => {}
}
