/*
 * Asks expo-image-picker for one picture and reduces the asset to its address, name, type and
 * size.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PickedPicture, PictureSource } from './pick_picture';

/** One picture from the gallery or the rear camera, full size; none when nothing was picked. */
export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
    cameraType: ImagePicker.CameraType.back,
  };
  if (source === 'camera') {
    const asked = await ImagePicker.requestCameraPermissionsAsync();
    // A refusal rejects the promise, whereas a cancelled picker gives null.
    if (!asked.granted) throw new Error('no camera access');
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return null;
  const fromPath = asset.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  const name = asset.fileName || (/\.\w{3,4}$/.test(fromPath) ? fromPath : 'avatar.jpg');
  return { uri: asset.uri, name, type: asset.mimeType || null, size: asset.fileSize ?? null };
}
