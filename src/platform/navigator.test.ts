/*
 * Exercises the navigator's stack of pages, dialogs and sheets with small test pages that record
 * what happens to them. Before each test the registry is emptied and a new navigator starts on
 * '/', so the stack begins with one page. Tests then push, replace or close entries and compare
 * three things: the names on the stack, the controllers that were closed, and the value each push
 * resolves with. The last suite swaps in routes whose page builder arrives asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LogUtil } from '../utils/src/log_util'
import { Controller } from './controller'
import { Navigator, type RouteArguments } from './navigator'
import type { Page } from './page'
import { isPageShown, whenPageShown } from './page_shown'
import { registry } from './registry'
import { eventually } from '../test/waits'

let navigator: Navigator
/**
 * Pages in the order they were built, including those already closed; with the usual routes
 * `built[0]` is the first page.
 */
let built: TestPage[]

class TestLogic extends Controller {
  args: RouteArguments | null = null
  closed = false
  constructor(readonly label: string) {
    super()
  }
  override onInit(): void {
    // Copied when the controller starts, so a test can tell what the navigator offered at that
    // moment even after later pushes have changed `navigator.arguments`.
    this.args = navigator.arguments
  }
  override onClose(): void {
    this.closed = true
  }
}

/** Follows the page contract: creates its controller, registers it, finds it back and keeps it. */
class TestPage implements Page {
  readonly logic: TestLogic
  constructor(label: string) {
    registry.put(new TestLogic(label))
    // Looked up by class although several pages share it, so this must find the controller put
    // just above and not that of a page lower on the stack.
    this.logic = registry.find(TestLogic)
    built.push(this)
  }
  render() {
    return null
  }
}

const route = (name: string) => ({ name, page: () => new TestPage(name) })

beforeEach(() => {
  // The registry is shared by the whole module, so controllers of the previous test would
  // otherwise still be found.
  registry.reset()
  built = []
  navigator = new Navigator()
  navigator.setRoutes(['/', '/login', '/enterprise_details_view', '/purchasing_hall_view'].map(route))
  // Not awaited: these routes have their builder at hand, and the tests use `built[0]` straight
  // away.
  navigator.start('/')
})

/**
 * Dialogs, sheets and directly built pages have an empty name and show up by their kind, as in
 * ['/', '/login', 'sheet'].
 */
const names = () => navigator.entries.map((e) => e.name || e.kind)

describe('pushing by name', () => {
  it('builds the page when pushed, and its controller reads the arguments when it starts', () => {
    // The promise settles when the page leaves, not when it opens, so awaiting it here would hang
    // the test.
    void navigator.toNamed('/purchasing_hall_view', { title: '采购大厅', publishType: 1n })
    expect(names()).toEqual(['/', '/purchasing_hall_view'])
    expect(navigator.currentRoute).toBe('/purchasing_hall_view')
    expect(built.at(-1)?.logic.args).toEqual({ title: '采购大厅', publishType: 1n })
    expect(navigator.arguments).toEqual({ title: '采购大厅', publishType: 1n })
  })

  it.each([
    ['the route already on top', '/'],
    ['a name not in the table', '/nowhere'],
  ])('does nothing for %s', async (_, name) => {
    vi.spyOn(LogUtil, 'print').mockImplementation(() => {})
    const before = navigator.entries
    await expect(navigator.toNamed(name)).resolves.toBeUndefined()
    // The same array, not an equal one: a refused push must not even replace the list of entries.
    expect(navigator.entries).toBe(before)
    expect(built).toHaveLength(1)
  })

  it('gives a second page of the same route a controller of its own', () => {
    void navigator.toNamed('/enterprise_details_view', { id: 1n })
    void navigator.toNamed('/login')
    void navigator.toNamed('/enterprise_details_view', { id: 2n })
    // Both pages carry the same label, so build order tells them apart: the first was pushed with
    // id 1n, the second with 2n.
    const [first, second] = built.filter((p) => p.logic.label === '/enterprise_details_view')
    expect(second?.logic).not.toBe(first?.logic)
    expect(second?.logic.args).toEqual({ id: 2n })
    expect(first?.logic.args).toEqual({ id: 1n })
  })
})

describe('results and going back', () => {
  it.each([
    ['a value', '已选择', '已选择'],
    ['no value', undefined, undefined],
  ])('resolves the push with %s given to back, and closes the page', async (_, given, expected) => {
    const result = navigator.toNamed('/login')
    const login = built.at(-1)
    expect(navigator.back(given)).toBe(true)
    await expect(result).resolves.toBe(expected)
    // A result alone is not enough; the page's controller must be closed as well.
    expect(login?.logic.closed).toBe(true)
    expect(names()).toEqual(['/'])
  })

  it('keeps lower pages and their controllers while a page is above them', () => {
    void navigator.toNamed('/login')
    const root = built[0]
    expect(root?.logic.closed).toBe(false)
    expect(navigator.entries[0]?.page).toBe(root)
  })

  it('does nothing on back at the first page', () => {
    // False tells the caller that nothing was closed, for a plain back as well as for the
    // system's.
    expect(navigator.back()).toBe(false)
    expect(navigator.handleSystemBack()).toBe(false)
    expect(built[0]?.logic.closed).toBe(false)
  })

  it('pushes a page built directly, which is no route name', async () => {
    const result = navigator.to(() => new TestPage('ProductDetailsPage'))
    expect(names()).toEqual(['/', 'page'])
    // A page without a route name makes the current route empty; the name of the page below does
    // not show through.
    expect(navigator.currentRoute).toBe('')
    navigator.back(5n)
    await expect(result).resolves.toBe(5n)
  })
})

describe('a page on screen', () => {
  // A function, because `built` is filled anew before each test and is not yet set when the suite
  // is declared.
  const root = () => built[0] as TestPage
  const noDialog = () => new TestPage('dialog')

  // Dialogs and sheets leave the page below them shown, while a page covers it. In the last row it
  // is the page in between that hides the first one, not the sheet.
  it.each([
    ['alone on the stack', true, () => {}],
    ['under a dialog', true, () => void navigator.dialog(noDialog)],
    ['under another page', false, () => void navigator.toNamed('/login')],
    [
      'under a page with a sheet over it',
      false,
      () => {
        void navigator.toNamed('/login')
        void navigator.bottomSheet(noDialog)
      },
    ],
  ])('%s: shown %s', (_, shown, open) => {
    open()
    expect(isPageShown(navigator, root())).toBe(shown)
  })

  it('settles once the pages over it have gone, and never for a page that left covered', async () => {
    void navigator.toNamed('/login')
    void navigator.toNamed('/enterprise_details_view', { id: 1n })
    const login = built[1] as TestPage
    const order: string[] = []
    void whenPageShown(navigator, root()).then(() => order.push('/'))
    void whenPageShown(navigator, login).then(() => order.push('/login'))
    // Entry 1 is /login. Leaving it also takes away the details page above, so the first page is
    // uncovered and its wait settles, while /login goes without having been shown again.
    navigator.leave(navigator.entries[1]?.key ?? 0)
    // One turn of the microtask queue, enough for the callbacks of settled waits to run.
    await Promise.resolve()
    expect(order).toEqual(['/'])
    // A new page of the same route is another page, so it must not settle the wait for the old
    // one.
    void navigator.toNamed('/login')
    await Promise.resolve()
    expect(order).toEqual(['/'])
  })
})

describe('a page leaving', () => {
  // Each row gives what happens after /login opens, the names left on the stack, the labels of the
  // closed pages in build order, and the value its push resolves with.
  it.each<[string, () => void, string[], string[], unknown]>([
    ['on top', () => {}, ['/'], ['/login'], '已登录'],
    [
      'under a sheet it opened',
      () => void navigator.bottomSheet(() => new TestPage('sheet')),
      ['/'],
      ['/login', 'sheet'],
      '已登录',
    ],
    [
      'under a page opened meanwhile',
      () => void navigator.toNamed('/purchasing_hall_view'),
      ['/'],
      ['/login', '/purchasing_hall_view'],
      '已登录',
    ],
    ['already gone (the user went back)', () => navigator.back(), ['/'], ['/login'], undefined],
  ])('%s closes itself and what is above it, once', async (_, meanwhile, left, closed, result) => {
    const opened = navigator.toNamed('/login')
    const login = built.at(-1)?.logic as TestLogic
    meanwhile()
    const root = built[0]?.logic
    // The page is found by its controller, not by being on top. In the last row the user has
    // already gone back, so the push was resolved with undefined and this value comes too late.
    navigator.leaveOwnerOf(login, '已登录')
    // A second success of the same screen closes nothing more.
    navigator.leaveOwnerOf(login, '再次')
    expect(names()).toEqual(left)
    expect(built.filter((p) => p.logic.closed).map((p) => p.logic.label)).toEqual(closed)
    expect(root?.closed).toBe(false)
    await expect(opened).resolves.toBe(result)
  })

  it('a sheet leaves by the key it was built under, not by what is on top', async () => {
    let key: number | null = null
    const sheet = navigator.bottomSheet(() => {
      // `buildingEntry` is read inside the builder, while the sheet is being built; that is how a
      // sheet learns its own key.
      key = navigator.buildingEntry
      return new TestPage('sheet')
    })
    void navigator.dialog(() => new TestPage('dialog'))
    // The dialog lies above the sheet and goes with it, and the 3 reaches the sheet's push rather
    // than the dialog's.
    expect(navigator.leave(key ?? -1, 3)).toBe(true)
    expect(names()).toEqual(['/'])
    await expect(sheet).resolves.toBe(3)
    // The key is used up, so a second leave finds nothing and says so.
    expect(navigator.leave(key ?? -1)).toBe(false)
  })
})

describe('replacing', () => {
  it('replaces the top page, closing it and resolving its push without a result', async () => {
    const loginResult = navigator.toNamed('/login')
    const login = built.at(-1)
    // The stack goes from ['/', '/login'] to ['/', '/']: only the top is replaced, and an equal
    // name further down neither blocks the push nor is reused.
    void navigator.offNamed('/', {})
    expect(names()).toEqual(['/', '/'])
    expect(login?.logic.closed).toBe(true)
    await expect(loginResult).resolves.toBeUndefined()
    // The new main frame has its own controller; the first one is still there below it.
    expect(built.at(-1)?.logic).not.toBe(built[0]?.logic)
    expect(built[0]?.logic.closed).toBe(false)
  })

  it('closes a sheet open above the page it replaces', () => {
    void navigator.toNamed('/login')
    void navigator.bottomSheet(() => new TestPage('sheet'))
    // Two entries go and one comes. Were only the top one replaced, /login would remain below the
    // new page.
    void navigator.offNamed('/purchasing_hall_view', { publishType: 0n })
    expect(names()).toEqual(['/', '/purchasing_hall_view'])
    expect(built.find((p) => p.logic.label === 'sheet')?.logic.closed).toBe(true)
  })
})

describe('dialogs and sheets', () => {
  it('sit on the stack: back closes the sheet first, then the page', async () => {
    void navigator.toNamed('/login')
    const sheet = navigator.bottomSheet<string>(() => new TestPage('sheet'))
    expect(names()).toEqual(['/', '/login', 'sheet'])
    // The sheet does not change the current route or its arguments.
    expect(navigator.currentRoute).toBe('/login')
    // The first system back takes the sheet alone and resolves it without a value; the page under
    // it needs a second one.
    expect(navigator.handleSystemBack()).toBe(true)
    await expect(sheet).resolves.toBeUndefined()
    expect(names()).toEqual(['/', '/login'])
    navigator.handleSystemBack()
    expect(names()).toEqual(['/'])
  })

  it('a dialog closed by a tap on its mask resolves without a result; one closed with a choice gives it', async () => {
    const dismissed = navigator.dialog(() => new TestPage('dialog'))
    const key = navigator.entries.at(-1)?.key ?? -1
    // Removal by key stands for the tap on the mask and passes no value.
    expect(navigator.remove(key)).toBe(true)
    await expect(dismissed).resolves.toBeUndefined()
    const chosen = navigator.dialog<string>(() => new TestPage('dialog'), { dismissible: false })
    expect(navigator.entries.at(-1)?.dismissible).toBe(false)
    // A dialog marked as not dismissible can still be closed from code with a choice.
    navigator.back('确定')
    await expect(chosen).resolves.toBe('确定')
  })
})

describe('an overlay opened late', () => {
  it('opens nothing once the screen that asked for it has closed', async () => {
    void navigator.toNamed('/login')
    // Kept before going back, as a screen would keep a reference to itself across a slow request.
    const owner = built.at(-1)?.logic as TestLogic
    navigator.back()
    await expect(navigator.bottomSheet(() => new TestPage('sheet'), { owner })).resolves.toBeUndefined()
    await expect(navigator.dialog(() => new TestPage('dialog'), { owner })).resolves.toBeUndefined()
    expect(names()).toEqual(['/'])
    // The builder must not have run at all, since building the page would already have registered
    // a controller.
    expect(built.map((p) => p.logic.label)).not.toContain('sheet')
  })
})

describe('a page whose builder fails', () => {
  it('rejects the push and leaves nothing registered', async () => {
    class Broken extends Controller {}
    const push = navigator.to(() => {
      // Registered before the throw, so the navigator has something to clean up: a controller left
      // behind would belong to no page.
      registry.put(new Broken())
      throw new Error('boom')
    })
    await expect(push).rejects.toThrow('boom')
    expect(names()).toEqual(['/'])
    expect(registry.isRegistered(Broken)).toBe(false)
  })
})

describe('routes whose screen is a chunk of its own', () => {
  // `load` yields the page builder once the chunk is there. The builder writes its own arguments
  // into the controller, so these tests check what is handed to it and not `navigator.arguments`.
  const lazyRoute = (name: string, load: () => Promise<unknown>) => ({
    name,
    load: async () => {
      await load()
      return (args: RouteArguments | null) => {
        const page = new TestPage(name)
        page.logic.args = args
        return page
      }
    },
  })

  it('fetches the chunk once, opens the page after it, and a second tap meanwhile opens nothing more', async () => {
    let release: () => void = () => {}
    // Keeps the resolver outside, which lets the test hold the chunk back until `release` is
    // called.
    const load = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    navigator.setRoutes([route('/'), lazyRoute('/city', load)])
    await navigator.start('/')
    const first = navigator.toNamed('/city', { a: 1n })
    // The second tap joins the pending one: its arguments are dropped, the page opens with a = 1n,
    // and both promises later resolve with 'picked'.
    const second = navigator.toNamed('/city', { a: 2n })
    expect(names()).toEqual(['/'])
    release()
    await eventually(() => expect(names()).toEqual(['/', '/city']))
    expect(built.at(-1)?.logic.args).toEqual({ a: 1n })
    navigator.back('picked')
    await expect(first).resolves.toBe('picked')
    await expect(second).resolves.toBe('picked')
    void navigator.toNamed('/city')
    // No waiting this time: the builder is already known, so the page opens within the call.
    expect(names()).toEqual(['/', '/city'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('logs a chunk that cannot be fetched and opens nothing; a later tap tries again', async () => {
    const lines: string[] = []
    LogUtil.print = (line) => lines.push(line)
    // Fails once and then succeeds, which shows that a failed fetch is not remembered as the
    // route's result.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    navigator.setRoutes([route('/'), lazyRoute('/city', load)])
    await navigator.start('/')
    // Unlike a builder that throws, a failed fetch resolves with undefined, so callers that ignore
    // the promise get no unhandled rejection.
    await expect(navigator.toNamed('/city')).resolves.toBeUndefined()
    expect(names()).toEqual(['/'])
    expect(lines.join('\n')).toContain('页面加载失败：/city offline')
    void navigator.toNamed('/city')
    await eventually(() => expect(names()).toEqual(['/', '/city']))
  })

  it('starts on a route after its chunk has arrived, and replaces the top page likewise', async () => {
    navigator.setRoutes([lazyRoute('/', async () => {}), lazyRoute('/home', async () => {})])
    // Awaited because this first page exists only after its chunk has come.
    await navigator.start('/', { from: 'start' })
    expect(names()).toEqual(['/'])
    expect(built.at(-1)?.logic.args).toEqual({ from: 'start' })
    void navigator.offNamed('/home')
    // The only page is replaced, so one entry remains rather than two.
    await eventually(() => expect(names()).toEqual(['/home']))
  })
})
