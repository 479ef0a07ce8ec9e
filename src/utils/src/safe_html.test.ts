/*
 * Checks which HTML survives sanitising and which web address a click in that HTML yields. The
 * first group compares whole output strings, so a dropped tag, its text and a lost attribute all
 * show. The second fills a detached root with sanitised HTML and passes elements inside and
 * outside it as click targets.
 */
import { describe, expect, it } from 'vitest'
import { linkOfClick, sanitizeHtml } from './safe_html'

describe('sanitizeHtml', () => {
  it.each([
    [
      'keeps text and formatting',
      '<h2>用户协议</h2><p>第一条 <b>粗</b><em>斜</em><br>下一行</p><ul><li>一</li></ul>',
      '<h2>用户协议</h2><p>第一条 <b>粗</b><em>斜</em><br>下一行</p><ul><li>一</li></ul>',
    ],
    ['drops a script with its text', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops an event attribute', '<p onclick="alert(1)">a</p><img src=x onerror="alert(1)">', '<p>a</p>'],
    ['drops a javascript: link but keeps its text', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['drops an obfuscated javascript: link', '<a href=" jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'keeps an https link',
      '<a href="https://example.com/terms">条款</a>',
      '<a href="https://example.com/terms">条款</a>',
    ],
    ['drops a relative or app-scheme link', '<a href="/login">a</a><a href="amap://navi">b</a>', '<a>a</a><a>b</a>'],
    [
      'drops style, iframe and form',
      '<style>p{}</style><iframe src="https://x"></iframe><form><input></form><p style="position:fixed">t</p>',
      '<p>t</p>',
    ],
    ['drops svg and math', '<svg><a href="https://x">s</a></svg><math><mi>m</mi></math>z', 'z'],
    ['an empty text stays empty', '', ''],
  ])('%s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })
})

describe('linkOfClick', () => {
  it('gives the web link of the anchor clicked inside the root only', () => {
    const root = document.createElement('div')
    // The second anchor stays in the root but loses its href, so it stands for a link whose
    // address was refused.
    root.innerHTML = sanitizeHtml('<p><a href="https://example.com/a"><b>粗</b></a><a href="javascript:x">j</a></p>')
    const outside = document.createElement('a')
    outside.href = 'https://elsewhere.example'
    const [web, script] = root.querySelectorAll('a')
    // The click lands on the bold text, and closest('a') climbs from there to the link.
    expect(linkOfClick(web?.querySelector('b') ?? null, root)).toBe('https://example.com/a')
    expect(linkOfClick(script ?? null, root)).toBeNull()
    // Its address is https and would pass the pattern: the root.contains check alone turns it
    // away.
    expect(linkOfClick(outside, root)).toBeNull()
    expect(linkOfClick(root, root)).toBeNull()
  })
})
