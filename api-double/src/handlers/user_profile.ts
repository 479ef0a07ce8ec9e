/*
 * Answers requests about the caller's own account: profile, the two certifications, invited users,
 * advert privileges and openid. Each handler gets the user record from `me(call)`, and the writing
 * ones change it in place, so later requests in the same world see the result. They read and check
 * their parameters before the first write, so a failed check leaves the record as it was.
 */
import { get, me, post, type RouteTable } from '../call'
import { Refusal } from '../envelope'
import { inviteJson } from '../records/contact_records'
import { advertPrivilegeJson } from '../records/privilege_records'
import type { AuthStatusDataJson, OpenidDataJson } from '../records/settings_records'
import { infoDataJson } from '../records/user_records'
import { maskIdCard, validIdCard } from './id_card'

export const profileRoutes: RouteTable = {
  '/v1/user/info': post((call) => ({ data: infoDataJson(call.world, me(call)) }), 'required'),

  '/v1/user/editUserInfo': post((call) => {
    const user = me(call)
    const name = call.params.text('name').trim()
    const avatar = call.params.text('avatar').trim()
    // Spreading the name counts code points, not UTF-16 units: twenty emoji of one code point each
    // pass, although their `length` is 40.
    if (name === '' || [...name].length > 20) throw new Refusal('昵称长度为1-20个字')
    if (avatar === '') throw new Refusal('请上传头像')
    user.name = name
    user.avatar = avatar
    user.updatedAt = call.now
    return { data: [], msg: '修改成功' }
  }, 'required'),

  /** "real_type" "0" asks for the personal certification, "1" for the enterprise's. */
  '/v1/user/getRealStatus': get((call) => {
    const user = me(call)
    const type = call.params.text('real_type')
    if (type !== '0' && type !== '1') throw new Refusal('参数错误：real_type')
    const data: AuthStatusDataJson = { real_status: type === '0' ? user.realStatus : user.enterpriseStatus }
    return { data }
  }, 'required'),

  /** The identity check passes at once for a well-formed number; only a masked form is kept. */
  '/v1/user/personReal': post((call) => {
    const user = me(call)
    const name = call.params.text('truename').trim()
    const idcard = call.params.text('idcard')
    // Parameters are read before this check, so a certified user who omits `truename` gets the
    // missing-parameter refusal instead of this one.
    if (user.realStatus === 1n) throw new Refusal('您已完成实名认证')
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) throw new Refusal('请输入真实姓名')
    if (!validIdCard(idcard)) throw new Refusal('身份证号码格式不正确')
    user.realStatus = 1n
    user.trueName = name
    user.idcardMasked = maskIdCard(idcard)
    return { data: [], msg: '认证成功' }
  }, 'required'),

  /** The review of the licence is approved at once. */
  '/v1/user/enterpriseReal': post((call) => {
    const user = me(call)
    // `texts` splits a plain text at its commas, so "a.jpg,,b.jpg" arrives as three entries and
    // leaves here as two. The length check below then counts real entries only.
    const license = call.params.texts('license').filter((s) => s !== '')
    const operator = call.params.text('operator').trim()
    const mobile = call.params.text('mobile').trim()
    if (user.enterpriseStatus === 1n) throw new Refusal('您已完成企业认证')
    if (license.length === 0) throw new Refusal('请上传营业执照')
    if (operator === '') throw new Refusal('请输入经办人姓名')
    if (!/^1\d{10}$/.test(mobile)) throw new Refusal('手机号格式不正确')
    user.enterpriseStatus = 1n
    user.license = license
    const enterprise = call.world.enterpriseOf(user.id)
    if (enterprise) {
      enterprise.approveStatus = 1n
      // The user keeps the whole list, the enterprise just its first picture. The fallback is
      // there for the type, since an empty list was refused above.
      enterprise.license = license[0] ?? enterprise.license
    }
    return { data: [], msg: '认证成功' }
  }, 'required'),

  '/v1/user/inviteList': post((call) => {
    const user = me(call)
    const invited = [...call.world.users.values()].filter((u) => u.inviteUid === user.id)
    // Newest first: creation times 500 and 900 come out as 900, 500. `filter` made a new array, so
    // sorting in place leaves the world's users in their order.
    return { data: invited.sort((a, b) => b.createdAt - a.createdAt).map(inviteJson) }
  }, 'required'),

  '/v1/user/getUserAdvertPrivilege': post((call) => {
    const user = me(call)
    const list = call.world.advertPrivileges.filter((p) => p.userId === user.id)
    return { data: list.map((p) => advertPrivilegeJson(p, user, call.now)) }
  }, 'required'),

  '/v1/user/getOpenid': get((call) => {
    const data: OpenidDataJson = { openid: me(call).openid ?? '' }
    return { data }
  }, 'required'),
}
