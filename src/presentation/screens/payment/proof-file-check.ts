// The shop's rules for a payment proof, checked before anything is sent (the server refuses the rest
// with the same texts).

export const PROOF_MAX_BYTES = 5 * 1024 * 1024;
export const PROOF_NOT_PICTURE = 'File harus berupa gambar (JPG, PNG, WEBP atau GIF).';
export const PROOF_TOO_LARGE = 'Ukuran file terlalu besar. Maksimal 5 MB.';

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((char, i) => bytes[from + i] === char.charCodeAt(0));

/** Whether the first bytes are those of a JPG, PNG, WEBP or GIF picture (the name does not count). */
export function isProofPicture(head: Uint8Array): boolean {
  const jpg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => head[i] === b);
  const gif = ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a');
  const webp = ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP');
  return jpg || png || gif || webp;
}

/** The refusal text for a file that may not be sent as a proof, or null for one that may. */
export async function proofFileProblem(file: Blob): Promise<string | null> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  if (!isProofPicture(head)) return PROOF_NOT_PICTURE;
  if (file.size > PROOF_MAX_BYTES) return PROOF_TOO_LARGE;
  return null;
}
