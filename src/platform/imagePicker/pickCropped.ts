import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { cropFrame } from './cropFrame';
import type { PickedImage } from './types';

/**
 * Gallery pick, then a centred crop and scale so the result is exactly the frame.
 * The system editor's crop (Android) only approximates the aspect, and the browser
 * has none, so the manipulator always makes the final picture. Failures count as a
 * cancelled pick.
 */
export async function pickCropped(width: number, height: number): Promise<PickedImage | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [width, height],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const context = ImageManipulator.manipulate(asset.uri);
    if (asset.width > 0 && asset.height > 0)
      context.crop(cropFrame(asset.width, asset.height, width, height));
    const image = await context.resize({ width, height }).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    return { uri: saved.uri, type: 'image/jpeg', width: saved.width, height: saved.height };
  } catch {
    return null;
  }
}
