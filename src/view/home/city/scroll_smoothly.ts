/** Scrolls `element` to `top` in `ms` milliseconds at an even speed (the index bar's jump). */
export function scrollSmoothly(element: HTMLElement, top: number, ms: number): void {
  const from = element.scrollTop
  const target = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight))
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms)
    element.scrollTop = from + (target - from) * t
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
