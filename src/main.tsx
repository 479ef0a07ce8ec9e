import './platform/antd_react19'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import './styles/app.css'

function AppShell() {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="phone-frame">
        <main className="app-shell" data-testid="app-shell">
          <h1>筑岩汇</h1>
          <p>砖石建材供应链平台</p>
        </main>
      </div>
    </ConfigProvider>
  )
}

const root = document.getElementById('root')
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppShell />
    </StrictMode>,
  )
}
