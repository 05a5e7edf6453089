import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerAdapter, PickedImage } from './imagePickerTypes';

export type { ImagePickerAdapter, ImageSource, PickedImage } from './imagePickerTypes';

const SIDE = 400;
const QUALITY = 0.6;

// The picker's copy and the resized picture hold the customer's photo: they go once the upload
// is over, not whenever the system next empties the cache.
const leftovers = new Set<string>();

// Only the app's own cache: a picked photo may also be the original in the gallery.
function leaveToClean(uri: string): void {
  if (uri.startsWith(Paths.cache.uri)) leftovers.add(uri);
}

function removeLeftovers(): void {
  for (const uri of leftovers) {
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // Gone already, or not ours to delete: nothing more to do.
    }
    leftovers.delete(uri);
  }
}

async function squareOf(uri: string): Promise<PickedImage | null> {
  const image = await ImageManipulator.manipulate(uri).resize({ width: SIDE, height: SIDE }).renderAsync();
  const saved = await image.saveAsync({ base64: true, compress: QUALITY, format: SaveFormat.JPEG });
  leaveToClean(saved.uri);
  return saved.base64 ? { base64: saved.base64, mimeType: 'image/jpeg' } : null;
}

export const imagePicker = {
  async pickSquare(source) {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: QUALITY,
    };
    const picked =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    leaveToClean(asset.uri);
    // Without a picture to upload there is no upload to wait for.
    const square = await squareOf(asset.uri).catch((failure: unknown) => {
      removeLeftovers();
      throw failure;
    });
    if (!square) removeLeftovers();
    return square;
  },
  async clean() {
    removeLeftovers();
  },
} satisfies ImagePickerAdapter;
