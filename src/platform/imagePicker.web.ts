import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerAdapter } from './imagePickerTypes';

export type { ImagePickerAdapter, ImageSource, PickedImage } from './imagePickerTypes';

// The same size and quality as on phones.
const SIDE = 400;
const QUALITY = 0.6;

/** The picture at `uri` cut to its centred square and drawn at 400 by 400, as JPEG. */
function squareOf(uri: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const side = Math.min(image.naturalWidth, image.naturalHeight);
      const canvas = document.createElement('canvas');
      canvas.width = SIDE;
      canvas.height = SIDE;
      const context = canvas.getContext('2d');
      if (!context || side === 0) {
        reject(new Error('image unreadable'));
        return;
      }
      const left = (image.naturalWidth - side) / 2;
      const top = (image.naturalHeight - side) / 2;
      context.drawImage(image, left, top, side, side, 0, 0, SIDE, SIDE);
      resolve(canvas.toDataURL('image/jpeg', QUALITY));
    };
    image.onerror = () => reject(new Error('image unreadable'));
    image.src = uri;
  });
}

// The browser offers a file (or, on a phone's browser, the camera) and cannot crop: the centred
// square is taken instead.
export const imagePicker = {
  async pickSquare(source) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: QUALITY };
    const picked =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    const address = await squareOf(asset.uri);
    const match = /^data:([^;]+);base64,(.*)$/.exec(address);
    return match ? { mimeType: match[1] as string, base64: match[2] as string } : null;
  },
  async clean() {},
} satisfies ImagePickerAdapter;
