/*
 * Starts the double from the environment and command line, prints how to use it, and keeps it
 * running until a signal closes it.
 */
import { SEED_ACCOUNT_MOBILE, FRESH_ACCOUNT_MOBILE } from './seed/users'
import { startDouble } from './server'
import { readSettings } from './settings'

/** `npm run double`: the local API double on 127.0.0.1, until Ctrl-C. */
async function main(): Promise<void> {
  const settings = readSettings(process.env, process.argv.slice(2), process.cwd())
  const double = await startDouble(settings)
  console.log(`本地接口替身已启动：${double.url}`)
  console.log(
    `测试账号：${SEED_ACCOUNT_MOBILE}（已认证，有企业）、${FRESH_ACCOUNT_MOBILE}（未认证）；密码由 DOUBLE_SEED_PASSWORD 设置`,
  )
  console.log(settings.smsCode ? '短信验证码：固定（DOUBLE_SMS_CODE）' : '短信验证码：每次随机，发送时打印在这里')
  console.log(`测试控制接口 /__control/：${settings.control ? '已开启' : '未开启（DOUBLE_CONTROL=1 开启）'}`)
  const stop = (): void => {
    // `finally` ends the process with code 0 even when closing fails.
    double.close().finally(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// A failure in reading settings or starting up ends here with exit code 1.
main().catch((error: unknown) => {
  console.error('本地接口替身启动失败：', error instanceof Error ? error.message : error)
  process.exit(1)
})
