/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these in as text at build time; an unset variable reads as undefined, hence the
   * optionals.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_ONESIGNAL_APP_ID?: string;
  readonly VITE_EMAIL_CHECK_URL?: string;
  readonly VITE_EMAIL_CHECK_KEY?: string;
  readonly VITE_WEBVIEW_DEFAULT_URL?: string;
  readonly VITE_WEBVIEW_SERVICE_DOMAINS?: string;
  readonly VITE_APP_PACKAGE?: string;
}
