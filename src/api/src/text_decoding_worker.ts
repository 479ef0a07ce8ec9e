import { textDecodings, type DecodingReply, type DecodingRequest } from './text_decoding'

// Decoding a reply of tens of megabytes and joining its text took seconds of the page's thread
// on a phone; here the page stays free to answer taps meanwhile.
interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodingRequest>) => void) | null
  postMessage(reply: DecodingReply): void
}
const scope = self as unknown as WorkerScope
const decode = textDecodings()

scope.onmessage = (event) => {
  for (const reply of decode(event.data)) scope.postMessage(reply)
}
// From here on the page hands its chunks over instead of copying them.
scope.postMessage({ ready: true })
