import type { FilePart } from './filePart';

export type { FilePart };

/** Adds a local file to a multipart form; in a browser the uri (data: or blob:) is read first. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  const typed = blob.type === file.type ? blob : new Blob([blob], { type: file.type });
  form.append(field, typed, file.name);
}
