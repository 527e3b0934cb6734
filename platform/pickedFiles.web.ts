// The files picked in this page, by the address handed out for each, so that an upload sends
// the picked File itself.
const picked = new Map<string, File>();

export function rememberPickedFile(file: File): string {
  const uri = URL.createObjectURL(file);
  picked.set(uri, file);
  return uri;
}

export function pickedFileAt(uri: string): File | undefined {
  return picked.get(uri);
}
