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
