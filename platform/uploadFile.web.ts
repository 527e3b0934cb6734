import { pickedFileAt } from './pickedFiles.web';
import type { LocalFile, UploadFileModule } from './uploadFile.types';

// The browser's picker hands out blob: (or data:) addresses; anything else is not a local file.
const LOCAL_SCHEMES = /^(blob|data):/i;

export async function appendFilePart(form: FormData, field: string, file: LocalFile) {
  if (!LOCAL_SCHEMES.test(file.uri)) throw new Error('the file is not a local file');
  const picked = pickedFileAt(file.uri);
  if (picked !== undefined) {
    form.append(field, picked, file.name);
    return;
  }
  const reply = await fetch(file.uri);
  const blob = await reply.blob();
  form.append(field, new File([blob], file.name, { type: file.type || blob.type }));
}

({ appendFilePart }) satisfies UploadFileModule;
