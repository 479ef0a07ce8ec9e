/*
 * Fills the two lists of privilege cards from fixed names, giving each card a cover and a tall
 * detail picture. No random draws are involved, so editing the names leaves other seeded content
 * unchanged.
 */
import type { PrivilegeCard } from '../world/model'
import type { World } from '../world/world'

const DAY = 86400000

const MEMBER_CARDS = ['企业认证标识', '优先展示', '广告位特权', '专属客服']
const MORE_CARDS = ['首页轮播广告', '优质企业推荐', '平台推荐位', '搜索置顶', '供应信息置顶', '求购优先推送']

/**
 * Position decides rank, age and colour: the third member card gets weight 98, is 32 days old and
 * has hue 30 + 44 = 74.
 */
function cards(world: World, names: readonly string[], table: string, hue: number): PrivilegeCard[] {
  return names.map((name, i) => {
    const id = world.nextId(table)
    return {
      id,
      cover: world.pictures.svg(`privilege/${table}/${id}/cover`, {
        width: 330,
        height: 180,
        hue: hue + i * 22,
        label: name,
        sub: '筑岩汇会员特权',
      }),
      detail: world.pictures.svg(`privilege/${table}/${id}/detail`, {
        width: 750,
        height: 1500,
        hue: hue + i * 22,
        label: name,
        sub: '开通后即享 · 详询客服 400-800-1234',
      }),
      weight: BigInt(100 - i),
      createdAt: world.createdAt - (30 + i) * DAY,
    }
  })
}

export function seedPrivilegeCards(world: World): void {
  world.memberCards.push(...cards(world, MEMBER_CARDS, 'member_cards', 30))
  world.moreCards.push(...cards(world, MORE_CARDS, 'more_cards', 190))
}
