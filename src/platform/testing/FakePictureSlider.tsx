/*
 * Draws all the pictures at once, at the given size, and keeps the latest props for tests to read.
 */
import { Image, View } from 'react-native';

import type { PictureSliderProps } from '@/platform/pictureSlider/types';

/**
 * Null until the first draw; nothing here resets it between tests.
 */
export const sliderProps: { last: PictureSliderProps | null } = { last: null };

function remember(props: PictureSliderProps) {
  sliderProps.last = props;
}

export function FakePictureSlider(props: PictureSliderProps) {
  remember(props);
  // The index in the key keeps it unique when an address appears twice.
  return (
    <View testID="picture-slider">
      {props.images.map((uri, i) => (
        <Image key={`${i}-${uri}`} source={{ uri }} style={{ width: props.width, height: props.height }} />
      ))}
    </View>
  );
}
