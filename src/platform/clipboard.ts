import { Clipboard } from '@capacitor/clipboard'

/** Puts plain text on the system clipboard; fails when the system refuses. */
export async function writeClipboardText(text: string): Promise<void> {
  await Clipboard.write({ string: text })
}
