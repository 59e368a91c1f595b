// A payment proof is checked before anything is sent, by the shop's own picture rule (the server refuses
// the rest with the same texts).
import {
  MAX_PICTURE_BYTES,
  PICTURE_HEAD_BYTES,
  PICTURE_NOT_IMAGE,
  PICTURE_TOO_LARGE,
  detectImageType,
} from '@domain/picture-type';

/** The refusal text for a file that may not be sent as a proof, or null for one that may. */
export async function proofFileProblem(file: Blob): Promise<string | null> {
  const head = new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
  if (detectImageType(head) === null) return PICTURE_NOT_IMAGE;
  if (file.size > MAX_PICTURE_BYTES) return PICTURE_TOO_LARGE;
  return null;
}
