/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional throughout, so code that reads a setting has to handle undefined. A setting that is
   * present is typed as text, which makes a value such as 'false' or '0' still truthy in a bare
   * condition.
   */
  readonly VITE_APP_ID?: string;
  readonly VITE_USE_MOCK?: string;
  readonly VITE_SERVER_PRODUCT?: string;
  readonly VITE_SERVER_DEVELOPMENT?: string;
  readonly VITE_MDD_SERVER?: string;
  readonly VITE_MDD_TOKEN_PRODUCT?: string;
  readonly VITE_MDD_TOKEN_DEVELOPMENT?: string;
  readonly VITE_JPUSH_KEY_PRODUCT?: string;
  readonly VITE_JPUSH_KEY_DEVELOPMENT?: string;
  readonly VITE_TEST_PAGES?: string;
  readonly VITE_OSS_PUBLIC_DOMAIN?: string;
  readonly VITE_DEEPLINK_KEY?: string;
  readonly VITE_TOS_PUBLIC_DOMAIN?: string;
  readonly VITE_TOS_ENDPOINT?: string;
  readonly VITE_PRIVACY_SITE?: string;
  readonly VITE_PORTAL_ORIGIN?: string;
  readonly VITE_PORTAL_CALLBACK?: string;
  readonly VITE_BUILD_TIME?: string;
  readonly VITE_BUILD_BRANCH?: string;
  readonly VITE_BUILD_COMMIT?: string;
  readonly VITE_WEB_APP_PRODUCT?: string;
  readonly VITE_WEB_APP_DEVELOPMENT?: string;
  readonly VITE_REPORT_HOSTS?: string;
  readonly VITE_MOCK_SHARED_SCHOOL?: string;
  readonly VITE_INITIAL_STUDENT_PASSWORDS?: string;
  readonly VITE_ADMIN_WEB_SITE?: string;
}

/**
 * A bare global, not a member of import.meta.env. The declaration emits no code, so reading the
 * name throws a ReferenceError unless the build defines it.
 */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
