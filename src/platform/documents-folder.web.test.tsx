/*
 * Checks the browser's download route by replacing the link's click and the object URL functions,
 * so no real download starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webDocumentsFolder } from './documents-folder.web';

afterEach(() => vi.restoreAllMocks());

describe('the documents folder in a browser', () => {
  it('hands the file over as a download under its name and leaves no link behind', async () => {
    const clicked: { name: string; href: string }[] = [];
    // Name and address are noted during the click, because the link is removed right after it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
    // Assigned directly, since `vi.spyOn` needs an existing function to replace.
    URL.createObjectURL = vi.fn(() => 'blob:struk');
    URL.revokeObjectURL = vi.fn();
    await webDocumentsFolder.writeFile('Struk_Sorvalo_SVL-1.png', new Blob(['png'], { type: 'image/png' }));
    expect(clicked).toEqual([{ name: 'Struk_Sorvalo_SVL-1.png', href: 'blob:struk' }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
