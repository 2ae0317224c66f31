/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  /** Default API base URL baked in at build time (DODA_API_BASE_URL). */
  readonly VITE_DEFAULT_BASE_URL: string
  /** The remote-start service's base URL baked in at build time (DODA_REMOTE_START_BASE_URL). */
  readonly VITE_REMOTE_START_BASE_URL: string
}
