/** A local file the learner picked, to be sent as one part of a multipart form. */
export interface LocalFile {
  /** The picker's address of the file. */
  uri: string;
  name: string;
  type: string;
}

export interface UploadFileModule {
  /** Adds the file's content under `field`; rejects when the file cannot be read. */
  appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void>;
}
