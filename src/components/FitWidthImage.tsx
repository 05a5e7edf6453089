import { useEffect, useRef, useState } from 'react';
import { Image, type ImageProps, type ImageURISource } from 'react-native';

type Size = { width: number; height: number };

// Picture sizes by address, shared by every image for the whole run
const sizeCache = new Map<string, Size>();

export type FitWidthImageProps = Omit<ImageProps, 'source' | 'width' | 'height'> & {
  source: ImageURISource & { uri: string };
  width: number;
  /** Called with each new height. */
  onHeightChange?: (height: number) => void;
};

/** A remote picture drawn at a given width and the height that keeps its proportions. */
export function FitWidthImage({ source, width, onHeightChange, style, ...imageProps }: FitWidthImageProps) {
  const uri = source.uri;
  // The last size read; kept when a later read fails, so the height stays as it was
  const [measured, setMeasured] = useState<Size | undefined>(() => sizeCache.get(uri));
  const size = sizeCache.get(uri) ?? measured;
  const height = size ? (width * size.height) / size.width : 0;

  // Reads the size while it is unknown, again whenever the width or the picture changes
  useEffect(() => {
    if (sizeCache.has(uri)) return;
    let current = true;
    Image.getSize(
      uri,
      (pictureWidth, pictureHeight) => {
        if (!(pictureWidth > 0 && pictureHeight >= 0)) return;
        const read = { width: pictureWidth, height: pictureHeight };
        sizeCache.set(uri, read);
        if (current) setMeasured(read);
      },
      () => {
        // the height stays as it was
      },
    );
    return () => {
      current = false;
    };
  }, [uri, width]);

  const reported = useRef(0);
  useEffect(() => {
    if (height === reported.current) return;
    reported.current = height;
    onHeightChange?.(height);
  }, [height, onHeightChange]);

  return <Image {...imageProps} source={source} style={[style, { width, height }]} />;
}
