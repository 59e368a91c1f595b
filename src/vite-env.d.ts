/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_BASE_URL?: string;
  readonly VITE_REGION_SERVICE_BASE_URL?: string;
  readonly VITE_SHOP_WHATSAPP_NUMBER?: string;
  readonly VITE_SHOP_SUPPORT_EMAIL?: string;
  readonly VITE_SHOP_PICKUP_ADDRESS?: string;
  /** "1" in the end-to-end build only: the page takes a test channel (src/platform/test-channel.ts). */
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_BANK_ACCOUNT_BCA?: string;
  readonly VITE_BANK_ACCOUNT_BRI?: string;
  readonly VITE_BANK_ACCOUNT_MANDIRI?: string;
  readonly VITE_BANK_ACCOUNT_HOLDER?: string;
}
