// The app's settings. Build-time overrides come from VITE_* variables (see README).

const env = import.meta.env;

function pageOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost:8080';
}

function setting(value: string | undefined, fallback: () => string): string {
  return value && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback();
}

export const AppConfig = {
  /** One address for the API, the website's routes, images and web links. */
  get serverBaseUrl(): string {
    return setting(env.VITE_SERVER_BASE_URL, pageOrigin);
  },
  /** Scheme and host of the public Indonesian region data service. */
  get regionServiceBaseUrl(): string {
    return setting(env.VITE_REGION_SERVICE_BASE_URL, () => AppConfig.serverBaseUrl);
  },
  /** International digits, country code 62 first. */
  shopWhatsAppNumber: env.VITE_SHOP_WHATSAPP_NUMBER || '6281234567001',
  shopSupportEmail: env.VITE_SHOP_SUPPORT_EMAIL || 'cs@sorvalo.co.id',
  pickupAddress:
    env.VITE_SHOP_PICKUP_ADDRESS ||
    'Gudang Sorvalo, Jl. Raya Industri No. 18, Kawasan Industri Jababeka, Cikarang, Bekasi, Jawa Barat 17530',
  /** The shop's receiving accounts; the defaults are test numbers, the shop supplies its own. */
  bankAccounts: {
    bca: env.VITE_BANK_ACCOUNT_BCA || '0000001111',
    bri: env.VITE_BANK_ACCOUNT_BRI || '000000002222222',
    mandiri: env.VITE_BANK_ACCOUNT_MANDIRI || '0000000003333',
    holder: env.VITE_BANK_ACCOUNT_HOLDER || 'PT Kelvandra',
  },
  appVersion: '1.16.0',
  buildNumber: '24',
  platform: 'android',
} as const;
