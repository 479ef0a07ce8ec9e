/*
 * Pins the badge rule: the approval status is looked at first and picks the enterprise's logo and
 * name, and only without it does the personal status choose between the two personal badges. Both
 * statuses are bigints compared with exactly 1n.
 */
import { describe, expect, it } from 'vitest'
import { Module } from '../../models/src/home_advertise_mode'
import { certificationOf } from './certification'

/**
 * The two pairs differ, so a picture or name taken from the wrong side shows up.
 */
const PEOPLE = { logo_img: 'logo.png', enterprise_name: '鑫石材', avatar: 'me.png', nickname: '小王' }

describe('certificationOf', () => {
  it.each([
    ['enterprise and person certified', 1n, 1n, { picture: 'logo.png', name: '鑫石材', badge: '企业认证' }],
    ['enterprise certified only', 1n, 0n, { picture: 'logo.png', name: '鑫石材', badge: '企业认证' }],
    ['enterprise pending, person certified', 2n, 1n, { picture: 'me.png', name: '小王', badge: '个人' }],
    ['nothing certified', 0n, 0n, { picture: 'me.png', name: '小王', badge: '未认证' }],
    ['both statuses missing', null, null, { picture: 'me.png', name: '小王', badge: '未认证' }],
    ['another status value', 3n, 2n, { picture: 'me.png', name: '小王', badge: '未认证' }],
  ] as const)('%s', (_, approve, real, expected) => {
    expect(certificationOf({ ...PEOPLE, approve_status: approve, real_status: real })).toEqual(expected)
  })

  it('reads a record as it came from the server; a missing name is empty, a missing picture null', () => {
    // No fallback to the avatar: the approved status alone settles which fields are read.
    const slot = Module.fromJson({ approve_status: 1n, real_status: 1n, user_id: 5n })
    expect(certificationOf(slot)).toEqual({ picture: null, name: '', badge: '企业认证' })
  })
})
