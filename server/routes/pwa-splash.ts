// The start-screen and installable-web-app settings the shop publishes for the app.
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from './context';

/**
 * Registers one public route whose answer is fixed in the code: it reads neither database nor
 * settings, so a change of text or colour needs a new deployment.
 */
export async function pwaSplashRoutes(app: FastifyInstance, _ctx: RouteContext) {
  app.get('/api/v1/config/pwa-splash', async () => {
    // Sent bare, without the success and data wrapper other routes use. Switches are the number 1,
    // not true, and the start address must stay inside the scope, as web app manifests require.
    return {
      apk_splash_bg_color: '#0F172A',
      apk_splash_tagline: 'Penyedia Suku Cadang & Mesin Pertanian Terpercaya',
      apk_splash_tagline_en: 'Trusted Agricultural Machinery & Spare Parts',
      apk_splash_duration_ms: 2000,
      apk_splash_show_glow: 1,
      apk_splash_logo_url: null,
      pwa_theme_color: '#FF3B1F',
      pwa_bg_color: '#FFFFFF',
      pwa_app_name: 'Sorvalo - Pusat Suku Cadang Mesin Panen & Traktor',
      pwa_short_name: 'Sorvalo',
      pwa_start_url: '/app/',
      pwa_scope: '/app/',
      pwa_display_mode: 'standalone',
      pwa_show_install_prompt: 1,
      pwa_install_prompt_title: 'Download Aplikasi Sorvalo di HP',
      pwa_install_prompt_body:
        'Dapatkan promo panen eksklusif, notifikasi pesanan realtime, dan belanja sparepart lebih cepat!',
    };
  });
}
