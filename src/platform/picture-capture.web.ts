import type { PictureCapture } from './picture-capture';

export const webPictureCapture: PictureCapture = {
  async toPng(element, pixelRatio) {
    // Loaded at the first capture; the library inlines the element's fonts and pictures as data
    // addresses, which the shop's Content-Security-Policy allows for pictures.
    const { toBlob } = await import('html-to-image');
    const png = await toBlob(element, { pixelRatio, type: 'image/png' });
    if (!png) throw new Error('Gagal membuat data gambar struk.');
    return png;
  },
};
