/** One file the learner picked on the device. */
export interface PickedDocument {
  name: string;
  /** Bytes; null when the picker could not tell. */
  size: number | null;
  /** The MIME type the picker reported ('' when none). */
  mimeType: string;
  /** Where the content is read from when the file is uploaded. */
  uri: string;
  /** The picker's copy of the file in the app's cache, where it made one. */
  copyUri?: string;
}

export type PickOutcome =
  { kind: 'picked'; file: PickedDocument } | { kind: 'cancelled' } | { kind: 'failed' };

export interface DocumentPickerModule {
  /** Lets the learner pick one file of any type. Never rejects. */
  pickDocument(): Promise<PickOutcome>;
}
