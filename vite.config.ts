import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'

// base './' so that the same build runs from the Capacitor bundle and from a plain web server.
export default defineConfig({
  base: './',
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { outDir: 'dist', sourcemap: true },
})
