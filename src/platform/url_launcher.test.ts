/*
 * Checks which links the web launcher accepts and which typed numbers dialPhone turns into a
 * "tel:" link. The browser calls, window.open and the click on a link, are mocked, so no tab opens
 * and no call starts. The dialPhone cases swap in a fake launcher and read the links it recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeUrlLauncher } from './fake_url_launcher'
import { dialPhone, setUrlLauncherForTest, webUrlLauncher } from './url_launcher'

afterEach(() => setUrlLauncherForTest(undefined))

describe('the web launcher', () => {
  it.each([
    ['tel:13800138000', true],
    ['https://maps.apple.com/?&daddr=30.28,120.15', true],
    ['HTTP://example.com', true],
    ['iosamap://navi?lat=1', false],
    ['androidamap://navi?lat=1', false],
    ['baidumap://map/direction', false],
    ['qqmap://map/routeplan', false],
    ['javascript:alert(1)', false],
    ['no-scheme', false],
  ])('%s can be launched: %s', async (url, expected) => {
    expect(await webUrlLauncher.canLaunch(url)).toBe(expected)
  })

  it('opens web links in a new tab and launches no app scheme', async () => {
    // Browsers return null from window.open when 'noopener' is given, so null must not be taken
    // for a failure: the launch below still answers true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await webUrlLauncher.launch('https://maps.apple.com/?&daddr=1,2')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://maps.apple.com/?&daddr=1,2', '_blank', 'noopener')
    expect(await webUrlLauncher.launch('qqmap://map/routeplan')).toBe(false)
    // Still the one call from the web link, so the app scheme never reached window.open.
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('hands "tel:" to the browser through a link', async () => {
    // A plain function, not an arrow, so that "this" is the clicked link and its address can be
    // checked.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.href).toBe('tel:0571-8888')
    })
    expect(await webUrlLauncher.launch('tel:0571-8888')).toBe(true)
    expect(click).toHaveBeenCalledTimes(1)
  })

  it.each([
    'tel:*#06#',
    'tel:*',
    'tel:+86*1',
    'tel:13800138000,123',
    'tel:13800138000w1',
    'tel:06',
    'tel:13800138000,,123',
    'tel:138 0013',
    'tel:+86+138',
    'tel:%2B86138',
    'tel:',
  ])('refuses the link %j, which dialPhone never makes', async (url) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(await webUrlLauncher.canLaunch(url)).toBe(false)
    // Launching has to refuse by itself, because a caller may skip canLaunch.
    expect(await webUrlLauncher.launch(url)).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})

// Spaces and brackets are dropped, while hyphens and a single leading plus stay: '(0571)
// 8888-8888' becomes 'tel:05718888-8888'. Any other character refuses the whole input instead of
// being stripped, so '13800138000,123' dials nothing rather than a different number. Three digits
// ('110') are enough, two ('12') are not.
describe('dialPhone', () => {
  // null: nothing is launched and the answer is false.
  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['+86-571-8888', 'tel:+86-571-8888'],
    ['(0571) 8888-8888', 'tel:05718888-8888'],
    [' +86 138 0013 8000\u3000', 'tel:+8613800138000'],
    ['110', 'tel:110'],
    ['*#06#', null],
    // A star or a pause alone is refused too, not only when a "#" comes with it.
    ['*', null],
    ['+86*1', null],
    ['138*0013*8000', null],
    ['13800138000,123', null],
    ['13800138000w123', null],
    ['13800138000P123', null],
    ['#31#13800138000', null],
    ['0571-88888888转801', null],
    ['13800138000,,123', null],
    ['13800138000;ext=123', null],
    ['13800138000p123', null],
    ['0571-8888?call=1#x', null],
    ['13800138000\u0000;<script>', null],
    ['javascript:alert(1)', null],
    ['tel:13800138000', null],
    ['%2B8613800138000', null],
    ['+86+13800138000', null],
    ['86+13800138000', null],
    ['++8613800138000', null],
    ['１３８００１３８０００', null],
    ['13800138000\n', null],
    ['12', null],
    ['+-( )', null],
    ['', null],
    ['暂无', null],
    ['abc', null],
  ])('%j dials %s', async (number, link) => {
    const fake = new FakeUrlLauncher()
    setUrlLauncherForTest(fake)
    expect(await dialPhone(number)).toBe(link !== null)
    // The recorded list is compared as well as the answer, so a refusal that still launched
    // something would fail here.
    expect(fake.launched).toEqual(link === null ? [] : [link])
  })
})
