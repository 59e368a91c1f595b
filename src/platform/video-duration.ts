/** Reads how long a picked video runs, in seconds; null when the device cannot tell. */
export type VideoDurationReader = (video: Blob) => Promise<number | null>;

let active: VideoDurationReader = async () => null;

/** Installs the reader for the running platform (start-up) or a test double. */
export function setVideoDurationReader(reader: VideoDurationReader): void {
  active = reader;
}

export function readVideoDuration(video: Blob): Promise<number | null> {
  return active(video).catch(() => null);
}
