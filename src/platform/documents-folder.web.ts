import type { DocumentsFolder } from './documents-folder';
import { inNativeShell } from './native-shell';

function blobToBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('File could not be read'));
    reader.readAsDataURL(data);
  });
}

/** A browser has no documents folder of the app's own: the file is handed over as a download. */
function download(name: string, data: Blob): void {
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the time a minute has passed.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const webDocumentsFolder: DocumentsFolder = {
  async writeFile(name, data) {
    if (!inNativeShell()) {
      download(name, data);
      return;
    }
    // On the device: the app's own data folder, loaded only when a file is first saved.
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({
      path: name,
      data: await blobToBase64(data),
      directory: Directory.Data,
    });
  },
};
