import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { Colors } from '@/components/Colors';
import { t } from '@/i18n/t';

export interface ImageCarouselProps {
  images: readonly string[];
  /** Each page is this wide: the screen's width. */
  width: number;
  height: number;
}

/** The center's pictures, one per page, swiped sideways, with page dots at the lower right. */
export const ImageCarousel = memo(function ImageCarousel({ images, width, height }: ImageCarouselProps) {
  const [page, setPage] = useState(0);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!(width > 0)) return;
      const next = Math.round(event.nativeEvent.contentOffset.x / width);
      setPage((current) => (current === next ? current : next));
    },
    [width],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<string>) => (
      <Image source={{ uri: item }} style={{ width, height }} resizeMode="cover" accessibilityIgnoresInvertColors />
    ),
    [width, height],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  if (images.length === 0) return null;
  return (
    <View style={{ width, height }} testID="image-carousel">
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // Reached with the keyboard, so the arrow keys scroll it; named for who reaches it so.
        focusable
        role="region"
        accessibilityLabel={t('Fotos del centro')}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
        initialNumToRender={1}
        windowSize={3}
      />
      {images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((uri, index) => (
            <View key={`${index}:${uri}`} style={styles.halo} testID="carousel-dot">
              <View style={[styles.dot, index === page ? styles.current : null]} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const DOT = 9;
const HALO = DOT + 6;

// Each dot sits on a white disc with a dark rim, so one of the two stands out on any picture,
// light or dark, and the brand colour reads on the white.
export const DOT_OUTLINE = { light: Colors.white, dark: Colors.panther };

const styles = StyleSheet.create({
  dots: { position: 'absolute', right: 10, bottom: 8, flexDirection: 'row' },
  halo: {
    width: HALO,
    height: HALO,
    borderRadius: HALO / 2,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: DOT_OUTLINE.dark,
    backgroundColor: DOT_OUTLINE.light,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1.5,
    borderColor: Colors.primary,
    backgroundColor: 'transparent',
  },
  current: { backgroundColor: Colors.primary },
});
