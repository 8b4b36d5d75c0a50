/**
 * Pairs a buffer's leading signature with a fixed extension and MIME type; bytes after the
 * signature are not checked, so a truncated picture still matches.
 */
export type PictureKind = { ext: 'jpg' | 'png' | 'webp' | 'gif'; mime: string };

/** Recognises the picture formats we accept by their first bytes, whatever the file is called. */
export function sniffPicture(buf: Buffer): PictureKind | null {
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff)
    return { ext: 'jpg', mime: 'image/jpeg' };
  if (
    buf.length >= 8 &&
    buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { ext: 'png', mime: 'image/png' };
  }
  if (buf.length >= 6 && /^GIF8[79]a$/.test(buf.subarray(0, 6).toString('latin1')))
    return { ext: 'gif', mime: 'image/gif' };
  // Bytes 4–7 hold the RIFF size, which varies per file, so they are skipped; RIFF alone would
  // also match WAV.
  if (
    buf.length >= 12 &&
    buf.subarray(0, 4).toString('latin1') === 'RIFF' &&
    buf.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { ext: 'webp', mime: 'image/webp' };
  }
  // Empty or too-short buffers end here too.
  return null;
}
