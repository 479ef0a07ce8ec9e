import { create } from 'qrcode'
import { useMemo } from 'react'

/** The dark modules of `text`'s QR code (level L, the smallest version), or null for none. */
function qrModules(text: string): { size: number; path: string } | null {
  let qr: ReturnType<typeof create>
  try {
    qr = create(text, { errorCorrectionLevel: 'L' })
  } catch {
    // An empty text or one too long for any version has no code.
    return null
  }
  const { size } = qr.modules
  let path = ''
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) if (qr.modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`
  }
  return { size, path }
}

/** A QR code drawn as black square modules on white, `margin` of white inside its `size`. */
export function QrCodeSvg({ text, size, margin }: { text: string; size: number; margin: number }) {
  const modules = useMemo(() => qrModules(text), [text])
  const inner = size - 2 * margin
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label="二维码"
      data-testid="qr-code"
      data-modules={modules?.size ?? 0}
    >
      <rect width={size} height={size} fill="#ffffff" />
      {modules && (
        <path
          d={modules.path}
          fill="#000000"
          shapeRendering="crispEdges"
          transform={`translate(${margin} ${margin}) scale(${inner / modules.size})`}
        />
      )}
    </svg>
  )
}
