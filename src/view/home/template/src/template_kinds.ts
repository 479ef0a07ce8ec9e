/** The four page templates of the home feed, by the category's "template" value. */
export type TemplateKind = 1 | 2 | 3 | 4

/** The template of a category, or null for a value that has no page (such a category gets no tab). */
export function templateKindOf(template: bigint | null): TemplateKind | null {
  if (template === 1n || template === 2n || template === 3n || template === 4n) return Number(template) as TemplateKind
  return null
}

/** What a template asks the product query for; "category" sends the page's own category id. */
export interface ProductFlags {
  is_recommend: 0 | 1
  is_classify: 0 | 1
  one_class_id: 'zero' | 'category'
}

export const PRODUCT_FLAGS: Record<TemplateKind, ProductFlags> = {
  1: { is_recommend: 1, is_classify: 0, one_class_id: 'zero' },
  2: { is_recommend: 0, is_classify: 1, one_class_id: 'category' },
  3: { is_recommend: 1, is_classify: 0, one_class_id: 'category' },
  4: { is_recommend: 0, is_classify: 1, one_class_id: 'category' },
}

/** The labels that open a request's reply and error log lines. */
export interface LogLabels {
  reply: string
  error: string
}

/** Each template's advert reply is logged under the trade it shows. */
export const ADVERT_LOG_LABELS: Record<TemplateKind, LogLabels> = {
  1: { reply: '广告位结果：', error: '结果报错：' },
  2: { reply: '砖广告位结果：', error: '结果报错：' },
  3: { reply: '石矿广告位结果：', error: '石矿结果报错：' },
  4: { reply: '设备模具广告位结果：', error: '设备模具结果报错：' },
}

/** The feed asks for one page of this many products and offers no further pages. */
export const FEED_PAGE_SIZE = 180

/** The fixed tiles of template four: the server's sub-category ids of the equipment trade. */
export const EQUIPMENT_TILES = [
  { picture: 'assets/images/sbmj.svg', title: '预制模具', template2: 44 },
  { picture: 'assets/images/scjgjx.svg', title: '石材加工机械', template2: 45 },
  { picture: 'assets/images/zjsb.svg', title: '砖机设备', template2: 46 },
  { picture: 'assets/images/hcpj.svg', title: '耗材配件', template2: 47 },
  { picture: 'assets/images/ksjx.svg', title: '矿山机械', template2: 48 },
] as const

export type EquipmentTile = (typeof EQUIPMENT_TILES)[number]
