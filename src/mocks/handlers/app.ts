// App-wide switches: review mode for iOS builds.
import { endpoint, ok } from '../api'
import { table } from '../db'

/** 0 puts iOS builds in review mode (tab set 2 on the cart and mall user centre). */
export const appSwitches = table('appSwitches', () => ({ ios_audit_status: 1 }))

endpoint('Login/ios_audit_status', () => ok({ ios_audit_status: appSwitches().ios_audit_status }))
