import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

// The app's log calls: the log utility, the debug console and the plain line.
const LOG_CALL =
  'CallExpression:matches([callee.object.name="LogUtil"], [callee.object.name="console"], [callee.name=/^(debugPrint|printPlain)$/])'
// Names of what is never logged (matched anywhere in a name, so "loginPassword" and "appSecret" too).
const SECRET_NAME =
  '/password|passwd|secret|token|smscode|authcode|securitycode|idcard|identity|^(pwd|mcode|registerCode|verifyCode|truename)$/i'

export default tseslint.config(
  { ignores: ['dist', 'coverage', 'node_modules', 'android', 'ios', '.tmp'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      eqeqeq: 'error',
      'max-lines': ['warn', { max: 400 }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Replies, stored texts and request bodies go through our own codec only.
      'no-restricted-properties': [
        'error',
        { object: 'JSON', property: 'parse', message: 'Use decodeJson from utils/src/json_codec.' },
        { object: 'JSON', property: 'stringify', message: 'Use encodeJson from utils/src/json_codec.' },
      ],
    },
  },
  {
    // The codec itself quotes strings with the platform's encoder; tests and tooling may compare.
    files: ['src/utils/src/json_encoder.ts', '**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-restricted-properties': 'off' },
  },
  {
    // Tests group a behaviour's cases in one file.
    files: ['**/*.test.{ts,tsx}', 'e2e/**'],
    rules: { 'max-lines': 'off' },
  },
  {
    // A function that does not fit on a screen does more than one thing; tests group cases in long blocks.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'max-lines-per-function': ['warn', { max: 80, skipBlankLines: true, skipComments: true }] },
  },
  {
    // The app writes to the console only through its log utility.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/src/log_util.ts', 'src/utils/src/debug_print.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Decisions on logs: a log line never carries a password, an SMS or authorisation code, the
    // token, an identity number or a secret. A reply's status "code" is fine; "smsCode",
    // "mcode", "authCode" and their kin are not.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `${LOG_CALL} Identifier[name=${SECRET_NAME}]`,
          message: 'A log line names a password, a code, the token, an identity number or a secret.',
        },
        {
          selector: `${LOG_CALL} MemberExpression[computed=true] > Literal.property[value=${SECRET_NAME}]`,
          message: 'A log line names a password, a code, the token, an identity number or a secret.',
        },
      ],
    },
  },
  {
    // Views and widgets show state and forward taps: requests and the device store belong to
    // controllers and services.
    files: ['src/**/*_view.tsx', 'src/widget/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/service/http_service', '**/service/api_operations', '**/api/**'],
              message: 'A view sends no request: its controller does.',
            },
            {
              group: ['**/sp_util', '**/storage_service', '**/preferences_store'],
              message: 'A view reads no store: its controller or a service does.',
            },
          ],
        },
      ],
    },
  },
  {
    // Controllers, state records, models and services run without React and the UI kit.
    files: ['src/**/*_logic.ts', 'src/**/*_state.ts', 'src/models/**/*.ts', 'src/service/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react/*',
                'react-dom',
                'react-dom/*',
                'antd-mobile',
                'antd-mobile/*',
                'antd-mobile-icons',
              ],
              message: 'Controllers, state records, models and services import neither React nor the UI kit.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform layer stands in for the device: it knows nothing of the app above it.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/service/**', '**/api/**', '**/routes/**', '**/startup/**', '**/view/**'],
              message: 'The platform layer imports no app code.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
)
