import type { LocalFile, UploadFileModule } from './uploadFile.types';

// React Native's FormData reads the file itself from a { uri, name, type } part.
export async function appendFilePart(form: FormData, field: string, file: LocalFile) {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}

({ appendFilePart }) satisfies UploadFileModule;
