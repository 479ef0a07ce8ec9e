import type { World } from '../world/world'

/** WeChat's answer to a refused exchange. */
interface WeChatErrorJson {
  errcode: bigint
  errmsg: string
}

interface AccessTokenJson {
  access_token: string
  expires_in: bigint
  refresh_token: string
  openid: string
  scope: string
}

const INVALID_CODE: WeChatErrorJson = { errcode: 40029n, errmsg: 'invalid code' }
const CODE_USED: WeChatErrorJson = { errcode: 40163n, errmsg: 'code been used' }

/**
 * WeChat's OAuth code exchange ("/sns/oauth2/access_token"), in WeChat's own shape: no
 * envelope, no signature, no token. Any AppID and secret are taken; each code once.
 */
export function exchangeCode(world: World, query: URLSearchParams): AccessTokenJson | WeChatErrorJson {
  const code = query.get('code') ?? ''
  const valid =
    (query.get('appid') ?? '') !== '' &&
    (query.get('secret') ?? '') !== '' &&
    query.get('grant_type') === 'authorization_code' &&
    code !== ''
  if (!valid) return INVALID_CODE
  if (world.usedWeChatCodes.has(code)) return CODE_USED
  world.usedWeChatCodes.add(code)
  return {
    access_token: `dbl_at_${code}`,
    expires_in: 7200n,
    refresh_token: `dbl_rt_${code}`,
    openid: `odbl_${code}`,
    scope: 'snsapi_userinfo',
  }
}
