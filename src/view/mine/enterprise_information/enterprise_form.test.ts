/*
 * Checks the functions between the enterprise form and its data: the refusals before a save, the
 * parameters of the save, the result of the category page and the reading of a loaded record. They
 * are called directly on a state object or on decoded JSON, with no network or view. The save
 * tests start from `complete()` and change only what the case is about.
 */
import { describe, expect, it } from 'vitest'
import { ClassData } from '../../../models/src/class_mode'
import { decodeJson } from '../../../utils/src/json_codec'
import {
  CERTIFY_PATH,
  chosenCategories,
  EDIT_PATH,
  enterpriseRefusal,
  readEnterprise,
  submitParams,
  takeTexts,
} from './enterprise_form'
import { EnterpriseInformationState } from './enterprise_information_state'

/** A form that passes every check. */
function complete(): EnterpriseInformationState {
  // The blanks round the name and mobile let the save tests see the trimming. The phone, email and
  // website stay empty because they are optional.
  const s = new EnterpriseInformationState()
  s.logoImg = 'http://x/logo.jpg'
  s.nameController.setText(' 筑岩石材 ')
  s.mainProductController.setText('花岗岩')
  s.classIds = ['12', '3']
  s.className = '石材,瓷砖'
  s.regionController.setText('福建省泉州市南安市水头镇')
  s.mobileController.setText(' 13800000000 ')
  s.imgList = ['http://x/b.jpg', 'http://x/a.jpg']
  return s
}

describe('the enterprise checks', () => {
  // Each row but the last breaks one part of a complete form and names the refusal expected; null
  // means the form may be saved.
  it.each<[string, (s: EnterpriseInformationState) => void, string | null]>([
    ['no logo', (s) => (s.logoImg = null), '请上传企业标志'],
    ['an empty logo address', (s) => (s.logoImg = ''), '请上传企业标志'],
    ['a name of blanks', (s) => s.nameController.setText('   '), '请输入企业名称'],
    ['no main products', (s) => s.mainProductController.setText(''), '请添加主营产品'],
    ['no category', (s) => (s.classIds = []), '请选择类目'],
    ['no region', (s) => s.regionController.setText(' '), '请选择所在地区'],
    ['no mobile', (s) => s.mobileController.setText(''), '请输入手机号'],
    ['no picture', (s) => (s.imgList = []), '请输入企业图片'],
    ['only the optional texts empty', () => {}, null],
  ])('%s', (_, change, refusal) => {
    const s = complete()
    change(s)
    // The texts are taken after the change, since they are handed to the check separately from the
    // state.
    expect(enterpriseRefusal(s, takeTexts(s))).toBe(refusal)
  })

  // Pictures, main products and mobile are all missing, and the products must be the one named.
  // The test clears the pictures first, so the answer depends on the order of the checks and not
  // on that of the changes.
  it('names the earliest failure when several fail', () => {
    const s = complete()
    s.imgList = []
    s.mainProductController.setText('')
    s.mobileController.setText('')
    expect(enterpriseRefusal(s, takeTexts(s))).toBe('请添加主营产品')
  })

  it('refuses the whole empty form with the logo only', () => {
    const s = new EnterpriseInformationState()
    expect(enterpriseRefusal(s, takeTexts(s))).toBe('请上传企业标志')
    // With the logo supplied, the same empty form moves on to the next refusal, the name.
    s.logoImg = 'http://x/l.jpg'
    expect(enterpriseRefusal(s, takeTexts(s))).toBe('请输入企业名称')
  })
})

describe('the save request', () => {
  it('is a first certification without an id, with the trimmed texts and absent parts as ""', () => {
    const s = complete()
    // The state has no id, which is what selects the certification path over the edit path.
    const params = submitParams(s, takeTexts(s))
    expect(params).toMatchObject({
      path: CERTIFY_PATH,
      enterprise_name: '筑岩石材',
      contacts_mobile: '13800000000',
      province: '',
      city: '',
      area: '',
      id: '',
      longitude: '',
      latitude: '',
      contacts_phone: '',
      email: '',
    })
    // The very arrays of the form: the signing sorts them in place for the grid to follow.
    expect(params.enterprise_img).toBe(s.imgList)
    // `toBe` compares identity, so a copy with equal contents would fail here.
    expect(params.class_ids).toBe(s.classIds)
  })

  // The id alone moves the request to the edit path. The state's `district` goes out as `area`,
  // and the city, never set, still goes out as an empty text.
  it('is an edit with the id, the position and the optional texts once they are known', () => {
    const s = complete()
    s.id = '88'
    s.latitude = '24.7'
    s.longitude = '118.3'
    s.province = '福建省'
    s.district = '南安市'
    s.phoneController.setText(' 0595-1234 ')
    s.websiteController.setText('zy.example.com')
    expect(submitParams(s, takeTexts(s))).toMatchObject({
      path: EDIT_PATH,
      id: '88',
      latitude: '24.7',
      longitude: '118.3',
      province: '福建省',
      city: '',
      area: '南安市',
      contacts_phone: '0595-1234',
      website: 'zy.example.com',
      email: '',
    })
  })
})

describe('the category result', () => {
  const entry = (id: number, name: string, chosen: boolean) => {
    const c = ClassData.fromJson(decodeJson(`{"id":${id},"class_name":"${name}"}`))
    // The tick is set by hand because the JSON given here carries only an id and a name.
    c.chosen = chosen
    return c
  }

  // Null means the result was no list, so there is no choice to apply; an empty list or one with
  // nothing ticked is a real answer of no categories. The plain object in the last row has an id
  // and a tick but is no `ClassData`, so it is left out.
  it.each<[string, unknown, { classIds: string[]; className: string } | null]>([
    ['no result (back)', undefined, null],
    ['null', null, null],
    ['a text', '保存', null],
    [
      'two ticked, in list order',
      [entry(5, '瓷砖', true), entry(2, '石材', false), entry(9, '陶瓷', true)],
      { classIds: ['5', '9'], className: '瓷砖,陶瓷' },
    ],
    ['none ticked', [entry(5, '瓷砖', false)], { classIds: [], className: '' }],
    ['an empty list', [], { classIds: [], className: '' }],
    [
      'elements that are no categories',
      [{ id: 1n, chosen: true }, entry(3, '砖', true)],
      { classIds: ['3'], className: '砖' },
    ],
  ])('%s', (_, result, expected) => {
    expect(chosenCategories(result)).toEqual(expected)
  })
})

describe('the loaded record', () => {
  const read = (text: string) => readEnterprise(decodeJson(text))

  // An empty list, an empty object, null and an absent `data` must all read as no record yet.
  it.each(['{"code":1,"data":[]}', '{"code":1,"data":{}}', '{"code":1,"data":null}', '{"code":1}'])(
    '%s means a first certification',
    (reply) => {
      expect(read(reply)).toBeNull()
    },
  )

  it('gives the ids and names of "class_id_list" and a copy of the pictures', () => {
    // The second category has no id and yields an empty text, not a gap, so ids and names keep
    // matching positions: two of each here.
    const loaded = read(
      '{"code":1,"data":{"id":88,"class_id_list":[{"id":"3","name":"石材"},{"name":"瓷砖"}],' +
        '"enterprise_img_list":["http://x/1.jpg"]}}',
    )
    expect(loaded?.categories).toEqual({ classIds: ['3', ''], className: '石材,瓷砖' })
    expect(loaded?.imgList).toEqual(['http://x/1.jpg'])
    // A record without `class_id_list` gives null for the categories, unlike a list that is
    // present but empty.
    expect(read('{"code":1,"data":{"id":88}}')?.categories).toBeNull()
  })

  it('leaves out only a picture address that is not a text', () => {
    // The number and the null are dropped, and the two texts around them keep their order.
    expect(read('{"code":1,"data":{"id":88,"enterprise_img_list":["a.png",1,null,"b.png"]}}')?.imgList).toEqual([
      'a.png',
      'b.png',
    ])
  })
})
