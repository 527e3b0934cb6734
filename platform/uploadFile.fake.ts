/*
 * Builds multipart parts from contents a test registered in memory by address; an unregistered
 * address makes the append reject, and entries stay until cleared.
 */
import type { LocalFile, UploadFileModule } from './uploadFile.types';

// Test control: the local files a test makes available, by address.
const files = new Map<string, Uint8Array<ArrayBuffer>>();

export function setFakeLocalFile(uri: string, content: Uint8Array | string): void {
  // Bytes are copied, so later changes to the caller's array don't reach the stored file.
  files.set(
    uri,
    typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content),
  );
}

export function clearFakeLocalFiles(): void {
  files.clear();
}

export async function appendFilePart(form: FormData, field: string, file: LocalFile) {
  const content = files.get(file.uri);
  if (content === undefined) throw new Error(`no such file: ${file.name}`);
  form.append(field, new Blob([content], { type: file.type }), file.name);
}

({ appendFilePart }) satisfies UploadFileModule;
