// App-wide switches: review mode for iOS builds.
import { endpoint, ok } from '../api'
import { table } from '../db'

/** 0 puts iOS builds in review mode (tab set 2 on the cart and mall user centre). */
export const appSwitches = table('appSwitches', () => ({ ios_audit_status: 1 }))

/**
 * Installs whose device id begins with this are treated as the store reviewers' phones and
 * always see review mode, so a browser session can reach it by its device alone.
 */
export const REVIEW_DEVICE_PREFIX = 'review-'

endpoint('Login/ios_audit_status', ({ fields }) =>
  ok({ ios_audit_status: String(fields.device ?? '').startsWith(REVIEW_DEVICE_PREFIX) ? 0 : appSwitches().ios_audit_status }),
)
