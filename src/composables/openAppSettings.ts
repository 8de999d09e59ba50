// Sends the member to this app's page in the system settings (after a refused permission):
// "app-settings:" on iOS, the app details screen on Android. Nothing is awaited; the page is
// simply shown again when the member comes back.
import { openAppSettings as openSystemSettings } from '../platform/apps'

/** `platform` is the calling page's own platform field ("ios" or anything else for Android). */
export function openAppSettings(platform: string): boolean {
  return openSystemSettings(platform === 'ios' ? 'ios' : 'android')
}
