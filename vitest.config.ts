import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'

// Tests that render or read the page run in jsdom with the antd-mobile setup; the rest run in
// plain Node, which starts several times faster. Views are .tsx; a .ts test that reaches the
// DOM (the browser's history, storage, window size, or antd-mobile's imperative toasts) is listed.
const domTests = [
  'src/**/*.test.tsx',
  'src/platform/browser_history.test.ts',
  'src/platform/preferences_store.test.ts',
  'src/platform/url_launcher.test.ts',
  'src/routes/route_pages.test.ts',
  'src/startup/start_up.test.ts',
  'src/utils/src/map_util.test.ts',
  'src/utils/src/size_config.test.ts',
  'src/utils/src/toast_util.test.ts',
  'src/utils/src/safe_html.test.ts',
  'src/widget/src/share_local_widget_logic.test.ts',
]

export default defineConfig({
  plugins: [react()],
  test: {
    restoreMocks: true,
    // Above the tests' own waits (src/test/waits.ts), so a failing wait reports what it waited for.
    testTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          include: domTests,
          environment: 'jsdom',
          setupFiles: ['src/test/quiet_console.ts', 'src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'api-double/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: domTests,
          environment: 'node',
          setupFiles: ['src/test/quiet_console.ts'],
        },
      },
    ],
  },
})
