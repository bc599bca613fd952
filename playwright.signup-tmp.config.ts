import base from './playwright.config'
import { defineConfig } from '@playwright/test'
export default defineConfig({
  ...base,
  use: { ...base.use, baseURL: 'http://localhost:4187' },
  webServer: {
    command: "node -e \"import('vite').then(({preview})=>preview({root:'/work/main',mode:'demo',logLevel:'error',build:{outDir:'/tmp/qv-signup-demo'},preview:{port:4187,strictPort:true,open:false}}))\"",
    port: 4187,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
