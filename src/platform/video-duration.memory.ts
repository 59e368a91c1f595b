import type { VideoDurationReader } from './video-duration';

/** For tests: a video's length from a table keyed by the file's name, else unknown. */
export function memoryVideoDurationReader(lengths: Record<string, number>): VideoDurationReader {
  return async (video) => {
    const name = video instanceof File ? video.name : '';
    return lengths[name] ?? null;
  };
}
