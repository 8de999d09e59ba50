// Where the user centre sends a member by the states the server keeps: the agent status
// (asked at the tap) and the store application (loaded at the last show).
import { buildUrl } from '../../platform/navigation'
import { codeOf } from '../../until/text'

export type AgentMove = { open: string } | 'chooseLevel' | null

/** The move for an answer of `UserAgent/agent_pay`: a disabled account first, then the status. */
export function agentMove(data: unknown): AgentMove {
  if (!data || typeof data !== 'object') return null
  const { status, agent_user_info: info } = data as { status?: unknown; agent_user_info?: unknown }
  if (info && typeof info === 'object' && codeOf((info as { is_close?: unknown }).is_close) === 2) {
    return { open: buildUrl('/pages/my/agent/agent', { is_close: 2 }) }
  }
  switch (codeOf(status)) {
    case 0:
    case -1:
      return { open: '/pages/my/agent/shopEnter' }
    case -3:
      return 'chooseLevel'
    case -2:
      return { open: '/pages/my/agent/agentPerfect' }
    case 1:
      return { open: '/pages/my/agent/agent' }
    default:
      return null
  }
}

export type StoreMove = { open: string } | { toast: string } | null

/** The move for the loaded `MerchantApplication` once the Alipay test has passed. */
export function storeMove(merchant: unknown): StoreMove {
  if (!merchant || typeof merchant !== 'object') return null
  const { merchant_status: status, merchant_id: rawId } = merchant as { merchant_status?: unknown; merchant_id?: unknown }
  const merchant_id = typeof rawId === 'string' || typeof rawId === 'number' ? rawId : ''
  switch (codeOf(status)) {
    case 0:
      return { open: '/pages/my/shopOffline/joinAdviser' }
    case 1:
    case 3:
      return { open: '/pages/my/shopOffline/shopEnter' }
    case 2:
      return { open: buildUrl('/pages/my/shopOffline/shopOfflineCenter', { merchant_id }) }
    case -1:
      return { open: buildUrl('/pages/my/shopOffline/commercialenter', { reveal: 2, status: 1, merchant_id }) }
    case 4:
      return { toast: '您的门店已下架,详情请联系客服' }
    default:
      return null
  }
}
