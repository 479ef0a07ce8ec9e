/*
 * Creates products with pictures and a detail text, first for each enterprise and then for
 * second-level categories that are still short. The work is split so that seedProducts chooses
 * enterprise and category while addSeedProduct builds and stores one product; the account and
 * busy-enterprise seeders reuse the latter. Categories must already be in the world, since names,
 * units and channel ids are read from them.
 */
import type { Category, Enterprise, Product } from '../world/model'
import type { Random } from '../world/random'
import type { World } from '../world/world'
import { channelHue } from './categories'

const DAY = 86400000

/** The grades a product of each unit is offered in. */
const GRADES: Record<string, readonly string[]> = {
  平方: ['600×600×30mm', '600×300×20mm', '800×800×18mm', '300×300×50mm', '1200×600×25mm'],
  块: ['240×115×53mm', '240×115×90mm', '390×190×190mm', '600×240×200mm'],
  吨: ['散装', '50kg/袋', '吨包', '罐车运输'],
  立方: ['3m³ 以上', '5m³ 以上', '10m³ 以上'],
  台: ['标准型', '加强型', '全自动', '定制'],
  套: ['标准套', '定制尺寸'],
  件: ['标准件', '定制'],
  米: ['Φ400', 'Φ500', 'Φ600'],
  座: ['Φ700', 'Φ1000', 'Φ1250'],
}

/** A short name for a picture label: the product name without its size. */
function pictureLabel(name: string): string {
  // The size follows a space, so 烧结多孔砖 240×115×90 becomes 烧结多孔砖. Longer names are cut to 8
  // characters: 蒸压加气混凝土砌块 loses its last one.
  const plain = name.split(' ')[0] ?? name
  return plain.length > 8 ? plain.slice(0, 8) : plain
}

export function productPictures(world: World, productId: bigint, name: string, hue: number, count: number): string[] {
  const label = pictureLabel(name)
  return Array.from({ length: count }, (_, n) =>
    world.pictures.svg(`product/${productId}/${n + 1}`, {
      width: 600,
      height: 600,
      hue: hue + n * 15,
      label,
      sub: ['实拍图', '细节图', '包装图', '工程案例'][n] ?? '实拍图',
    }),
  )
}

function detailText(random: Random, sub: Category, enterprise: Enterprise): string {
  // The category's unit selects the grades, so a new unit in the category table needs an entry in
  // GRADES or its products all read 标准.
  const grade = random.pick(GRADES[sub.unit] ?? ['标准'])
  // The city is left out where it equals the province, as for municipalities. The minimum order is
  // a multiple of ten from 10 to 500.
  return (
    `规格：${grade}；产地：${enterprise.province}${enterprise.city === enterprise.province ? '' : enterprise.city}；` +
    `起订量：${random.int(1, 50) * 10}${sub.unit}；厂家直销，支持来样定制，可提供检测报告与发票。`
  )
}

const AT_LEAST_PER_SUB = 3

/**
 * Five to eight products per enterprise, from the kinds of its second-level categories; then
 * every second level that has fewer than three gets some from an enterprise of its channel,
 * so that no category list is empty.
 */
export function seedProducts(world: World, random: Random, enterprises: readonly Enterprise[]): void {
  for (const enterprise of enterprises) {
    const subs = enterprise.classIds
      .map((id) => world.category(id))
      .filter((c): c is Category => c !== null && c.pid !== 0n)
    const count = random.int(5, 8)
    for (let i = 0; i < count; i++) {
      const sub = random.pick(subs)
      addSeedProduct(world, random, enterprise, sub)
    }
  }
  // This runs after the first pass because it counts what that pass has produced.
  for (const sub of world.categories.filter((c) => c.pid !== 0n && c.productNames.length > 0)) {
    const traders = enterprises.filter((e) => e.channelId === sub.pid)
    // A channel without enterprises has nobody to offer the product, so its categories stay as
    // they are.
    if (traders.length === 0) continue
    let have = world.products.filter((p) => p.twoClassId === sub.id).length
    while (have < AT_LEAST_PER_SUB) {
      const enterprise = random.pick(traders)
      // The enterprise takes on the category before it sells in it, keeping classIds and
      // mainProduct in step with its products. The post seeder reads classIds later, so its posts
      // may fall in the added category too.
      if (!enterprise.classIds.includes(sub.id)) {
        enterprise.classIds.push(sub.id)
        enterprise.mainProduct = `${enterprise.mainProduct}、${sub.name}`
      }
      addSeedProduct(world, random, enterprise, sub)
      have++
    }
  }
}

export function addSeedProduct(world: World, random: Random, enterprise: Enterprise, sub: Category): Product {
  const id = world.nextId('products')
  const name = random.pick(sub.productNames)
  const createdAt = world.createdAt - random.int(1, 200) * DAY - random.int(0, DAY)
  // The pictures and the detail text draw random numbers while this literal is evaluated, so even
  // reordering its properties changes the seeded content.
  const product: Product = {
    id,
    userId: enterprise.userId,
    oneClassId: sub.pid,
    twoClassId: sub.id,
    name,
    pictures: productPictures(world, id, name, channelHue(sub.pid) + random.int(-25, 25), random.int(1, 4)),
    detail: detailText(random, sub, enterprise),
    recommend: random.chance(0.5),
    classify: random.chance(0.8),
    createdAt,
    updatedAt: createdAt,
  }
  world.products.push(product)
  return product
}
