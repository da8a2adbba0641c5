/// <reference types="vite/client" />

// Build settings read by src/config.ts; all optional, all public.
interface ImportMetaEnv {
  readonly VITE_VERSION_FILE?: string;
  readonly VITE_ANDROID_VERSION_FILE?: string;
  readonly VITE_RELAY_BASE_URL?: string;
  readonly VITE_VAPID_PUBLIC_KEY?: string;
  readonly VITE_MESSAGING_LINK_BASE?: string;
  readonly VITE_PIN_SALT_PREFIX?: string;
  readonly VITE_WORKER_OUTSIDE_HOSTS?: string;
  readonly VITE_CREDIT_NAME?: string;
  readonly VITE_CREDIT_URL?: string;
  readonly VITE_APK_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
