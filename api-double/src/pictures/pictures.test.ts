/*
 * Runs picture serving and uploading against one in-process server double that the two suites
 * share. The first hook starts the double and logs its client in before a test runs, and the last
 * one closes it. Most tests go over HTTP and follow the addresses the double hands out, so
 * records, routes and stored bytes are checked together; the label test calls the renderer
 * directly and needs no server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { JsonObject } from '../../../src/utils/src/json_codec'
import type { RunningDouble } from '../server'
import { dataOf, DoubleClient, startTestDouble } from '../testing/double_client'
import { renderSvg } from './svg_tile'

let double: RunningDouble
let client: DoubleClient

// The double must be up before the login, which is a request to it. The parentheses make the
// braces a destructuring assignment to the outer variables instead of a block.
beforeAll(async () => {
  ;({ double, client } = await startTestDouble())
  await client.login()
})
afterAll(() => double.close())

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201b0a4e0c40000000049454e44ae426082',
  'hex',
)

describe('generated pictures', () => {
  it('serves the pictures that the records name, from its own address', async () => {
    const company = dataOf(await client.post('/v1/common/getCompanyInfo', { id: '1003' }))
    const logo = company.logo_img as string
    expect(logo.startsWith(`${double.url}/img/`)).toBe(true)
    const res = await fetch(logo)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(await res.text()).toMatch(/^<svg [^>]*width="160" height="160"/)
  })

  // Each special character becomes its decimal code in a single pass: "<" is 60, ">" is 62 and "&"
  // is 38. The "&" of an inserted reference is therefore not escaped again.
  it('escapes a label so that stored text cannot become markup', () => {
    const svg = renderSvg({ width: 100, height: 50, hue: 10, label: '<script>&', sub: '"x"' })
    expect(svg).not.toContain('<script>')
    expect(svg).toContain('&#60;script&#62;&#38;')
  })

  it('answers 404 for a picture it does not have', async () => {
    expect((await fetch(`${double.url}/img/logo/99999.svg`)).status).toBe(404)
  })
})

describe('uploads', () => {
  it('keeps an uploaded picture and serves it at the address it answers', async () => {
    const reply = await client.upload(PNG, 'photo.jpg')
    // Integers of the reply are decoded as bigint, so a plain 1 would not match here.
    expect(reply.json).toMatchObject({ code: 1n, msg: '上传成功' })
    const url = (reply.json.data as JsonObject).url as string
    // The name sent was "photo.jpg", yet the address must end in ".png": the extension has to
    // follow the bytes, not the client's file name.
    expect(url).toMatch(new RegExp(`^${double.url}/img/upload/\\d+\\.png$`))
    const res = await fetch(url)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true)
  })

  it.each([
    [
      'an SVG, which a browser would run',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'),
      '只能上传图片文件',
    ],
    ['an empty file', Buffer.alloc(0), '请选择要上传的文件'],
  ])('refuses %s', async (_, bytes, msg) => {
    // Both rows send the same file name, so the differing messages can come only from the bytes.
    expect((await client.upload(bytes, 'x.svg')).json).toMatchObject({ code: 0n, msg })
  })

  it('refuses a form without the part "file"', async () => {
    // The body is written by hand to get a well-formed form whose single part has another name.
    // The request bypasses the client's upload method, so it must carry the token itself.
    const boundary = 'b0undary'
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="other"\r\n\r\nx\r\n--${boundary}--\r\n`
    const res = await fetch(`${double.url}/v1/upload/uploadFile`, {
      method: 'POST',
      headers: { token: client.token, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    })
    expect(await res.text()).toContain('请选择要上传的文件')
  })
})
