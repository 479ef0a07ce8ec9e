// The one entry of the browser tests' harness: see e2e/README.md.

// A phone: one Chromium per `describe`, phones on the built app, signed in or not, hooks on.
export type { PhoneOptions } from './phone'
export {
  appDir,
  appUrl,
  usePhone,
  usePhones,
  type OpenApp,
  type OpenAppOptions,
  type Phones,
  type PhonesOptions,
} from './app'
export { signInThroughHooks, SEED_MOBILE, SEED_PASSWORD } from './sign_in'

// Routes: open one, read the top and the stack, go back.
export { goBack, onTop, openRoute, stackNames, topRoute, waitForRoute } from './routes'

// The file's double: faults, resets, and what the phone sent.
export {
  appApiBase,
  clearFaults,
  clearRequests,
  doubleUrl,
  holdReplies,
  releaseReplies,
  requestsTo,
  sentTo,
  resetDouble,
  setFault,
  untilHeld,
  untilRequested,
  type Fault,
  type HeldReplies,
  type LoggedRequest,
} from './double'

// Gestures of a finger.
export {
  drag,
  dragSheetDown,
  holdFinger,
  longPress,
  pageToEnd,
  pointOn,
  pullDown,
  pullHeaderUp,
  pullUp,
  scrollToFooter,
  tapAboveSheet,
  tapAt,
  type HeldFinger,
  type Point,
} from './gestures'

// Settling: what a user would wait for before the next step.
export { animationsDone, pagesAtRest, scrollAtRest, settled } from './settle'
export { pauseClock } from './clock'
export { toastShown } from './toasts'

// What the phone logged, and the toasts no wait took.
export { consoleLog, toastsNotTaken } from './console_log'
export { WAIT_MS } from './waits'

// Parts of screens that several files use.
export { callApi, deleteQuestion, filterBar, recordDialler, recordDirectPages } from './screens'
export { callbackLines, gallery, openGallery, type GalleryOptions } from './gallery'
export { mapPicker, pickOnMap } from './map_pick'
export { picture, UPLOAD, useReleaseForms } from './release_form'
