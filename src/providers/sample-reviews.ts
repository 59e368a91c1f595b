// Ids of the three sample reviews that earlier builds stored on every device. They read as verified
// purchases of whichever product has id 1 or 2, so they are never shown, counted or kept.
export const SAMPLE_REVIEW_IDS: ReadonlySet<string> = new Set(['rev-01', 'rev-02', 'rev-03']);
