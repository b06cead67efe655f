import * as ImagePicker from 'expo-image-picker';

import type { LocalFile } from './localFile';

/**
 * Lets the user choose one image from the gallery, at full size with its metadata; null when the
 * user cancels. The system photo picker needs no permission.
 */
export async function pickImageFromGallery(): Promise<LocalFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri } : null;
}
