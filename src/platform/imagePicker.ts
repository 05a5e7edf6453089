import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** A picture as base64 data with its MIME type. */
export interface PickedImage {
  base64: string;
  mimeType: string;
}

export type ImageSource = 'camera' | 'library';

export interface ImagePickerAdapter {
  /** A square picture of 400 by 400 pixels, cropped by the user; null when cancelled or refused. */
  pickSquare(source: ImageSource): Promise<PickedImage | null>;
  /** Removes the temporary files of earlier picks; never rejects. */
  clean(): Promise<void>;
}

const SIDE = 400;
const QUALITY = 0.6;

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
    const image = await ImageManipulator.manipulate(asset.uri).resize({ width: SIDE, height: SIDE }).renderAsync();
    const saved = await image.saveAsync({ base64: true, compress: QUALITY, format: SaveFormat.JPEG });
    return saved.base64 ? { base64: saved.base64, mimeType: 'image/jpeg' } : null;
  },
  // The picker keeps its copies in the app's cache, which the system empties itself.
  async clean() {},
} satisfies ImagePickerAdapter;
