/*
 * Renders a small component that reads an observable through the hook, and checks both the text
 * shown and what a plain subscriber hears.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { Observable } from './observable'
import { useObservable } from './use_observable'

afterEach(cleanup)

function LoginFlag({ flag }: { flag: Observable<boolean> }) {
  return <p>{useObservable(flag) ? '已登录' : '未登录'}</p>
}

describe('an observable value in a view', () => {
  it('renders again when the value changes, and tells subscribers only of changes', () => {
    const flag = new Observable(false)
    const seen: boolean[] = []
    flag.subscribe((v) => seen.push(v))
    render(<LoginFlag flag={flag} />)
    expect(screen.getByText('未登录')).toBeTruthy()
    act(() => {
      flag.value = true
      // Writes the value already held, so `seen` must still end with one entry.
      flag.value = true
    })
    expect(screen.getByText('已登录')).toBeTruthy()
    expect(seen).toEqual([true])
  })
})
