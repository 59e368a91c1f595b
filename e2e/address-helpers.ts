import { expect, type Page } from '@playwright/test';

/** Chooses province, regency, district and village in the open region picker, searching at each step. */
export async function pickRegion(page: Page, names: [string, string, string, string]): Promise<void> {
  const titles = ['Pilih Provinsi', 'Pilih Kota / Kabupaten', 'Pilih Kecamatan', 'Pilih Desa / Kelurahan'];
  for (const [step, name] of names.entries()) {
    const sheet = page.getByRole('dialog', { name: titles[step] });
    await expect(sheet.getByText(`Langkah ${step + 1} dari 4: Wilayah Indonesia`)).toBeVisible();
    await sheet.getByRole('searchbox').fill(name.toLowerCase());
    await sheet.getByTestId('region-list').getByRole('button', { name, exact: true }).click();
  }
  await expect(page.getByRole('dialog', { name: titles[3] })).toBeHidden();
}
