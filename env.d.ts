/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // TypeScript cannot read .vue files itself, so here every such import gets this loose component
  // type.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface, which works only while this file has no top-level import or
 * export. Values arrive as strings or undefined: 'false' is truthy, and VITE_UPLOAD_MAX_BYTES
 * needs converting before arithmetic.
 */
interface ImportMetaEnv {
  readonly VITE_SIMULATOR?: string
  readonly VITE_API_BASE_URL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_BUCKET_URL?: string
  readonly VITE_WX_APP_ID?: string
  readonly VITE_MOBILE_SITE?: string
  readonly VITE_MOBILE_SITE_URL?: string
  readonly VITE_WEB_SITE?: string
  readonly VITE_QR_RETURN_URL?: string
  readonly VITE_UPDATE_PACKAGE_URL?: string
  readonly VITE_SERVICE_QQ?: string
  readonly VITE_QQ_CHAT_IOS?: string
  readonly VITE_QQ_CHAT_ANDROID?: string
  readonly VITE_QQ_APP_STORE_URL?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_SHARE_CARD_PIC?: string
  readonly VITE_SALE_PLACEHOLDER_TOKEN?: string
  readonly VITE_REVIEW_PLACEHOLDER_TOKEN?: string
  readonly VITE_OUTER_HOSTS?: string
  readonly VITE_UPLOAD_MAX_BYTES?: string
  readonly VITE_SMS_CODE?: string
}
