/**
 * How long a wait for what a user would see may take before a test gives up: long enough for
 * a machine whose every core is busy with other work. A wait on a quiet machine ends as soon as
 * the thing appears; only a broken screen ever waits this long.
 */
export const WAIT_MS = 30_000

/** A test's own limit: a dozen such waits in a row on a busy machine. */
export const TEST_MS = 180_000
