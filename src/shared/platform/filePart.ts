export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** Adds a local file to a multipart form; the native fetch reads the file from its uri. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  // React Native's FormData takes a {uri, name, type} record in place of a Blob.
  form.append(field, file as unknown as Blob);
}
