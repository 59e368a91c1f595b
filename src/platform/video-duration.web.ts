import type { VideoDurationReader } from './video-duration';

const READ_LIMIT_MS = 5000;

/** Loads only the video's metadata in a detached element; a format the browser cannot read answers null. */
export const webVideoDurationReader: VideoDurationReader = (video) =>
  new Promise((resolve) => {
    const url = URL.createObjectURL(video);
    const element = document.createElement('video');
    const done = (seconds: number | null) => {
      clearTimeout(timer);
      element.removeAttribute('src');
      URL.revokeObjectURL(url);
      resolve(seconds);
    };
    const timer = setTimeout(() => done(null), READ_LIMIT_MS);
    element.preload = 'metadata';
    element.muted = true;
    element.onloadedmetadata = () => done(Number.isFinite(element.duration) ? element.duration : null);
    element.onerror = () => done(null);
    element.src = url;
  });
