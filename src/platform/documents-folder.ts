/** The app's documents folder, where the user's saved files (receipt pictures) go. */
export interface DocumentsFolder {
  /**
   * Writes the file under this name, replacing a file of the same name. Throws when it cannot be
   * written; the name is the caller's, already safe as a file name.
   */
  writeFile(name: string, data: Blob): Promise<void>;
}

let active: DocumentsFolder | null = null;

/** Installs the folder for the running platform (start-up) or a test double. */
export function setDocumentsFolder(folder: DocumentsFolder): void {
  active = folder;
}

export function documentsFolder(): DocumentsFolder {
  if (!active) throw new Error('No documents folder installed');
  return active;
}
