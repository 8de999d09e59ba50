// Rewarded video ads. Only the phone shows them; a browser reports an error.
import { isSandboxDevice } from './env'
import { lumoraDevice } from './sandbox/device'
import { trace } from './trace'

export type AdOutcome = 'ended' | 'closed' | 'error'

export async function showRewardedVideo(adId: string): Promise<AdOutcome> {
  trace('ads', 'rewardedVideo', [adId])
  return isSandboxDevice ? lumoraDevice.nextAd : 'error'
}
