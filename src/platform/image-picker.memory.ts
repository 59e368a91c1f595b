import { mediaKindOf, type ImagePicker, type PickedMedia, type PickRequest } from './image-picker';

/**
 * A picker for tests: each pick takes the next queued answer (a list of files; empty for a cancel) and
 * records the request. With nothing queued a pick reads as cancelled.
 */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: PickRequest[] = [];
  private readonly answers: (File[] | Error)[] = [];

  /** Queues the files of the next pick; no files makes it a cancel. */
  willPick(...files: File[]): this {
    this.answers.push(files);
    return this;
  }

  /** Queues a failure of the next pick (refused access to the gallery). */
  willFail(error = new Error('Picker unavailable')): this {
    this.answers.push(error);
    return this;
  }

  async pick(request: PickRequest): Promise<PickedMedia[]> {
    this.requests.push(request);
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    const files = request.multiple ? answer : answer.slice(0, 1);
    return files.map((file) => ({ file, kind: mediaKindOf(file) }));
  }
}
