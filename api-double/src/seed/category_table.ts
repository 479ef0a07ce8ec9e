/**
 * The trade's categories: the pseudo-category "推荐" and the seven channels, each with its
 * second level. The second-level ids are the server's small fixed ids (the equipment channel's
 * 44 to 48 are linked from the client's fourth home template). Every second level lists the
 * kinds of product that its enterprises offer and the unit in which the trade counts them.
 */
export interface SubCategorySource {
  id: number
  name: string
  unit: string
  products: readonly string[]
}

export interface ChannelSource {
  id: number
  name: string
  template: number
  /** The words of an enterprise name in this channel ("石业", "新型墙材"...). */
  trades: readonly string[]
  subs: readonly SubCategorySource[]
}

function s(id: number, name: string, unit: string, products: string): SubCategorySource {
  return { id, name, unit, products: products.split('|') }
}

export const RECOMMEND = { id: 10000, name: '推荐', template: 1 }

export const CHANNELS: readonly ChannelSource[] = [
  {
    id: 10001,
    name: '砖',
    template: 2,
    trades: ['新型墙材', '砖业', '建材'],
    subs: [
      s(11, '烧结砖', '块', '页岩烧结实心砖|烧结多孔砖 240×115×90|烧结保温砌块|红色烧结标砖'),
      s(12, '蒸压灰砂砖', '块', '蒸压灰砂实心砖|蒸压粉煤灰砖|蒸压加气混凝土砌块|灰砂标准砖'),
      s(13, '透水砖', '平方', '陶瓷透水砖|生态透水砖 200×100×60|砂基透水砖|彩色混凝土透水砖'),
      s(14, '路面砖', '平方', '荷兰砖|仿石PC砖|植草砖|盲道砖'),
      s(15, '空心砌块', '块', '混凝土空心砌块|轻集料空心砌块|装饰砌块|挡土墙砌块'),
      s(16, '仿古砖', '平方', '青砖仿古砖|手工仿古砖|古建筑青瓦|仿古劈开砖'),
    ],
  },
  {
    id: 10002,
    name: '石材',
    template: 2,
    trades: ['石业', '石材'],
    subs: [
      s(17, '花岗岩', '平方', '芝麻灰花岗岩火烧板|芝麻黑花岗岩光面板|黄锈石荔枝面|中国黑路沿石|山东白麻台阶石'),
      s(18, '大理石', '平方', '雅士白大理石大板|爵士白大理石|汉白玉栏杆|黑金花大理石'),
      s(19, '板岩', '平方', '锈色板岩文化石|黑色板岩瓦|绿板岩地铺|蘑菇石外墙板'),
      s(20, '砂岩', '平方', '黄砂岩雕刻板|红砂岩|木纹砂岩|澳洲砂岩'),
      s(21, '人造石', '平方', '石英石台面|岗石地砖|无机人造石|亚克力人造石'),
      s(22, '石材雕刻', '件', '石狮子|景观石|石雕栏杆|石材壁炉'),
    ],
  },
  {
    id: 10003,
    name: '预制构件',
    template: 3,
    trades: ['构件', '建筑科技', '预制件'],
    subs: [
      s(23, '预制楼梯', '件', '清水混凝土预制楼梯|双跑预制楼梯|剪刀梯预制构件'),
      s(24, '叠合楼板', '平方', '钢筋桁架叠合板|预应力叠合板|预制阳台板'),
      s(25, '预制墙板', '平方', '预制外墙板|轻质隔墙板|夹心保温墙板'),
      s(26, '管桩', '米', 'PHC预应力管桩 400|PHC预应力管桩 500|方桩'),
      s(27, '检查井', '座', '预制混凝土检查井|装配式化粪池|预制雨水口'),
    ],
  },
  {
    id: 10004,
    name: '现浇地平',
    template: 3,
    trades: ['地坪工程', '地坪材料'],
    subs: [
      s(28, '水磨石地坪', '平方', '无机水磨石|环氧水磨石|现浇彩色水磨石'),
      s(29, '环氧地坪', '平方', '环氧自流平|环氧砂浆地坪|防静电环氧地坪'),
      s(30, '金刚砂地坪', '平方', '金刚砂耐磨地坪|彩色耐磨骨料|固化剂地坪'),
      s(31, '压花地坪', '平方', '彩色压花地坪|艺术压印地坪|仿石压模地坪'),
      s(32, '透水混凝土', '平方', '彩色透水混凝土|透水混凝土增强剂|露骨料透水地坪'),
    ],
  },
  {
    id: 10005,
    name: '石矿',
    template: 3,
    trades: ['矿业', '石料'],
    subs: [
      s(33, '花岗岩荒料', '立方', '芝麻灰荒料|黄锈石荒料|蒙古黑荒料'),
      s(34, '大理石荒料', '立方', '汉白玉荒料|雅士白荒料|灰木纹荒料'),
      s(35, '碎石', '吨', '1-2 碎石|2-4 碎石|石子 0.5-1'),
      s(36, '机制砂', '吨', '水洗机制砂|干法机制砂|中粗机制砂'),
      s(37, '石粉', '吨', '石灰石粉|花岗岩石粉|重钙粉'),
    ],
  },
  {
    id: 10006,
    name: '原材料',
    template: 2,
    trades: ['建材', '材料', '水泥'],
    subs: [
      s(38, '水泥', '吨', 'P.O 42.5 普通硅酸盐水泥|P.C 32.5 复合水泥|白水泥|快硬硫铝酸盐水泥'),
      s(39, '砂石骨料', '吨', '河砂|天然砂石骨料|轻骨料陶粒'),
      s(40, '粉煤灰', '吨', 'Ⅰ级粉煤灰|Ⅱ级粉煤灰|矿渣微粉'),
      s(41, '外加剂', '吨', '聚羧酸减水剂|混凝土早强剂|防冻剂'),
      s(42, '颜料', '吨', '氧化铁红|氧化铁黄|氧化铁黑'),
      s(43, '钢筋', '吨', 'HRB400 螺纹钢|盘螺|冷轧带肋钢筋'),
    ],
  },
  {
    id: 10007,
    name: '设备模具',
    template: 4,
    trades: ['机械', '重工', '模具'],
    subs: [
      s(44, '预制模具', '套', '预制楼梯钢模具|叠合板边模|检查井模具|路沿石模具'),
      s(45, '石材加工机械', '台', '红外线桥切机|多片锯|石材磨光机|数控雕刻机'),
      s(46, '砖机设备', '台', '全自动液压砖机|透水砖生产线|免烧砖机|码垛机'),
      s(47, '耗材配件', '件', '金刚石锯片|磨块|砖机振动电机|液压油缸'),
      s(48, '矿山机械', '台', '颚式破碎机|圆锥破碎机|制砂机|振动筛'),
    ],
  },
]
