import { startChannelWait } from '../service/channel_wait'

// The first module the entry evaluates. The channel service's fixed second runs from the launch
// rather than from when the store is open, and the main frame's code (with the home tab's) is
// fetched and evaluated during it, so that the frame can show as the second ends. Neither
// changes what start-up does, nor in which order.
startChannelWait()
void import('../view/main/main_view').catch(() => {
  // Fetched again, with its failure reported, when the route opens.
})
