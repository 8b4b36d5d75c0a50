// Jest's environment has no FileReader; the phone runtime and browsers do. This stands in for it.

class StubFileReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  readAsDataURL(blob: Blob): void {
    blob
      .arrayBuffer()
      .then((buffer) => {
        this.result = `data:${blob.type};base64,${Buffer.from(buffer).toString('base64')}`;
        this.onload?.();
      })
      .catch((error: Error) => {
        this.error = error;
        this.onerror?.();
      });
  }
}

export function installFileReader(): void {
  if (typeof (globalThis as { FileReader?: unknown }).FileReader === 'undefined') {
    (globalThis as { FileReader?: unknown }).FileReader = StubFileReader;
  }
}
