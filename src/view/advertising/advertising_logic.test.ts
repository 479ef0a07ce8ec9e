/*
 * Runs the launch screen's controller on a real navigator with a faked network and a faked clock.
 * Before each test the advertising route is started and its reply handled, so the countdown is
 * already running when the test body begins. The first group checks how the screen ends and what
 * the stack then holds; the second restarts the route with other replies to see whether the
 * countdown starts at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AdvertiseDataList } from '../../models/src/advertise_mode'
import { nav } from '../../platform/navigator'
import { registry } from '../../platform/registry'
import { RouteNames } from '../../routes/route_names'
import { fakeNetwork, type FakeReply } from '../../test/fake_http'
import { freshSessionLog } from '../../test/session'
import { DebugConsole } from '../../utils/src/debug_print'
import { AdvertisingLogic } from './advertising_logic'
import { recordToasts } from '../../test/toasts'

const toasts = recordToasts()

const blank = { render: () => null }
/**
 * The first advertisement has an advertiser and the second has none, so tapping one or the other
 * covers both ways out of a tap.
 */
const ADS =
  '{"code":1,"time":1,"msg":"ok","data":{"data_list":[{"user_id":1003,"advertise_pic":"a"},{"advertise_pic":"b"}],"total":2}}'

let logic: AdvertisingLogic
let reply: FakeReply
let log: string[]

/** Lets the replies and the chunk loads settle without moving the clock on. */
const settle = () => vi.advanceTimersByTimeAsync(0)
const stack = () => nav.entries.map((e) => e.name)
const enterpriseArgs = () => nav.entries.find((e) => e.name === RouteNames.enterpriseDetails)?.arguments

beforeEach(async () => {
  log = await freshSessionLog()
  DebugConsole.print = () => {}
  // The array is emptied in place because the recorder handed it out once, for the whole file.
  toasts.length = 0
  reply = { body: ADS }
  // The closure reads `reply` at request time, so a test can change the answer and start the route
  // again.
  fakeNetwork(() => reply)
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  nav.setRoutes([
    { name: RouteNames.main, page: () => blank },
    { name: RouteNames.enterpriseDetails, page: () => blank },
    {
      name: RouteNames.advertising,
      // Every start of the route builds a new controller, and `logic` then refers to the latest
      // one.
      page: () => {
        logic = registry.put(new AdvertisingLogic())
        return blank
      },
    },
  ])
  void nav.start(RouteNames.advertising)
  await settle()
})
afterEach(() => vi.useRealTimers())

type Event = 'tick' | 'skip' | 'tap'

function fire(event: Event): void {
  // Moves the clock by exactly what the countdown has left: at 4900 of 5000 ms that is 100 ms, one
  // tick.
  if (event === 'tick') vi.advanceTimersByTime(logic.state.total - logic.state.elapsed)
  else if (event === 'skip') logic.startMain()
  else logic.tapAdvertisement(logic.state.adList[0] as AdvertiseDataList)
}

describe('the end of the launch screen', () => {
  it.each<Event[]>([
    ['tick'],
    ['skip'],
    ['tap'],
    ['tick', 'skip', 'tap'],
    ['tick', 'tap', 'skip'],
    ['skip', 'tick', 'tap'],
    ['skip', 'tap', 'tick'],
    ['tap', 'tick', 'skip'],
    ['tap', 'skip', 'tick'],
  ])('%s in the same moment: the first one decides, once', async (...events) => {
    // 49 ticks leave the screen one tick short of its end, so any of the three events can come
    // first.
    vi.advanceTimersByTime(4900)
    const replace = vi.spyOn(nav, 'offNamed')
    // The events fire with no await between them, so the later ones arrive while the first is
    // still waiting for the main route's preload.
    for (const event of events) fire(event)
    await settle()
    // Long enough for the 250 ms wait of a tap and for another whole countdown, so a late second
    // replacement would be counted.
    await vi.advanceTimersByTimeAsync(5000)
    expect(replace).toHaveBeenCalledTimes(1)
    if (events[0] === 'tap') {
      expect(stack()).toEqual([RouteNames.main, RouteNames.enterpriseDetails])
      // The id is a bigint, as the decoded user_id is, hence 1003n.
      expect(enterpriseArgs()).toEqual({ id: 1003n })
    } else {
      expect(stack()).toEqual([RouteNames.main])
    }
  })

  it('counts up by 100 ms a tick and ends on the 50th, on a full ring', async () => {
    await vi.advanceTimersByTimeAsync(1000)
    expect(logic.state.elapsed).toBe(1000)
    expect(stack()).toEqual([RouteNames.advertising])
    // 1000 + 3900 ms makes 49 ticks; the next 100 ms bring elapsed to 5000, which meets the total
    // and ends the screen.
    await vi.advanceTimersByTimeAsync(3900)
    expect(stack()).toEqual([RouteNames.advertising])
    await vi.advanceTimersByTimeAsync(100)
    expect(logic.state.elapsed).toBe(5000)
    expect(stack()).toEqual([RouteNames.main])
    expect(log.some((l) => l.includes('广告结果：'))).toBe(true)
  })

  it('opens the enterprise page 250 ms after the main frame, above it', async () => {
    fire('tap')
    await settle()
    expect(stack()).toEqual([RouteNames.main])
    // The delay starts only after the main frame has replaced the screen, which settling does
    // without moving the clock, so 249 ms is still one short.
    await vi.advanceTimersByTimeAsync(249)
    expect(stack()).toEqual([RouteNames.main])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual([RouteNames.main, RouteNames.enterpriseDetails])
  })

  it('an advertisement without an advertiser leads to the main frame only', async () => {
    logic.tapAdvertisement(logic.state.adList[1] as AdvertiseDataList)
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack()).toEqual([RouteNames.main])
  })

  // Closing the controller clears its interval, and leaving also gives up on a closed controller;
  // 6000 ms is more than a full countdown.
  it('stops counting when its route closes otherwise', async () => {
    void nav.start(RouteNames.enterpriseDetails)
    await vi.advanceTimersByTimeAsync(6000)
    expect(stack()).toEqual([RouteNames.enterpriseDetails])
  })
})

describe('the fetch of the launch screen', () => {
  // The answer must be set before the start, because the new controller sends its request from
  // onInit.
  async function restart(answer: FakeReply): Promise<void> {
    reply = answer
    void nav.start(RouteNames.advertising)
    await settle()
  }

  it('a refusal toasts its msg and gives way to the main frame at once', async () => {
    await restart({ body: '{"code":0,"time":1,"msg":"暂无广告","data":[]}' })
    expect(toasts).toEqual(['暂无广告'])
    expect(stack()).toEqual([RouteNames.main])
  })

  // None of these counts as a success or as a refusal, so neither the countdown nor the main frame
  // follows. In the last row the reader throws because the list is absent.
  it.each<[string, FakeReply]>([
    ['a transport failure', { status: 500 }],
    ['malformed JSON', { body: '{"code":1,' }],
    ['a success without "data_list"', { body: '{"code":1,"time":1,"msg":"ok","data":{"total":0}}' }],
  ])('after %s it stays, shows nothing and counts nothing, until "跳过"', async (_, answer) => {
    await restart(answer)
    await vi.advanceTimersByTimeAsync(6000)
    expect(toasts).toEqual([])
    expect(logic.state.elapsed).toBe(0)
    expect(stack()).toEqual([RouteNames.advertising])
    logic.startMain()
    await settle()
    expect(stack()).toEqual([RouteNames.main])
  })

  // An empty array still passes the reader's check for a list, so the fetch succeeds and the
  // countdown starts.
  it('with an empty list the ring still runs five seconds', async () => {
    await restart({ body: '{"code":1,"time":1,"msg":"ok","data":{"data_list":[],"total":0}}' })
    await vi.advanceTimersByTimeAsync(4900)
    expect(stack()).toEqual([RouteNames.advertising])
    await vi.advanceTimersByTimeAsync(100)
    expect(stack()).toEqual([RouteNames.main])
  })

  it('"跳过" before the reply: the main frame, and the late reply starts no countdown', async () => {
    let answer: (r: FakeReply) => void = () => {}
    // The request stays pending until `answer` is called, which puts the skip before the reply.
    fakeNetwork(() => new Promise<FakeReply>((resolve) => (answer = resolve)))
    void nav.start(RouteNames.advertising)
    await settle()
    logic.startMain()
    await settle()
    answer({ body: ADS })
    await vi.advanceTimersByTimeAsync(6000)
    expect(stack()).toEqual([RouteNames.main])
    // Once the screen has ended, _countDown returns before it sets an interval, so the timer stays
    // null.
    expect(logic.state.timer).toBeNull()
  })
})
