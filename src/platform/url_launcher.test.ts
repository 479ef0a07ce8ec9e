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
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await webUrlLauncher.launch('https://maps.apple.com/?&daddr=1,2')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://maps.apple.com/?&daddr=1,2', '_blank', 'noopener')
    expect(await webUrlLauncher.launch('qqmap://map/routeplan')).toBe(false)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('hands "tel:" to the browser through a link', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.href).toBe('tel:0571-8888')
    })
    expect(await webUrlLauncher.launch('tel:0571-8888')).toBe(true)
    expect(click).toHaveBeenCalledTimes(1)
  })
})

describe('dialPhone', () => {
  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['+86-571-8888', 'tel:+86-571-8888'],
    ['0571-8888?call=1#x', 'tel:0571-88881'],
    ['13800138000\u0000;<script>', 'tel:13800138000'],
  ])('dials %j as %s', async (number, link) => {
    const fake = new FakeUrlLauncher()
    setUrlLauncherForTest(fake)
    expect(await dialPhone(number)).toBe(true)
    expect(fake.launched).toEqual([link])
  })

  it.each(['', '  ', '暂无', 'abc'])('launches nothing for %j', async (number) => {
    const fake = new FakeUrlLauncher()
    setUrlLauncherForTest(fake)
    expect(await dialPhone(number)).toBe(false)
    expect(fake.launched).toEqual([])
  })
})
