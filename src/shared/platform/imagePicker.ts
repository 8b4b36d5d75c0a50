// The photo library. On the web the picker answers a blob: address, which the upload's
// file part reads into a Blob (filePart.web.ts), so both platforms share this adapter.
import * as ImagePicker from 'expo-image-picker';

export interface PickedPhoto {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  /** The picture's content in Base64, when the platform returned it. */
  base64?: string | null;
}

/** Asks for access to the photo library; true when it is granted. */
export async function requestPhotoLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** Lets the user pick one still picture cropped to a square; null when cancelled. */
export async function pickSquarePhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.8,
    base64: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    base64: asset.base64 ?? null,
  };
}
