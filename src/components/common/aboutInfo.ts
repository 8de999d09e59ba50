// The about record (`UserConsumers/aboutWe`) that the sign-in footers and the about page read.
import { request, succeeded } from '../../until/app'
import { recordOf } from '../../until/record'

export interface AboutInfo {
  /** Path of the small logo under the CDN root. */
  small_logo?: string
  copyright?: string
  [key: string]: unknown
}

/** The record on `success`; null on a refusal, a record of the wrong shape or no answer. */
export async function fetchAboutInfo(): Promise<AboutInfo | null> {
  const res = await request<AboutInfo>({ url: '/public/index.php/UserConsumers/aboutWe' })
  if (!res.answered || !succeeded(res.body)) return null
  const data = res.body.data
  return recordOf<AboutInfo>(data)
}
