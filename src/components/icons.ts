import createIconSet from '@expo/vector-icons/createIconSet';

import {
  FontAwesomeGlyphs,
  IoniconsGlyphs,
  MaterialCommunityIconsGlyphs,
  MaterialIconsGlyphs,
} from './iconGlyphs';

// The app's glyphs: the same fonts as @expo/vector-icons cut down to the glyphs we use,
// with their maps (both made by `npm run icons`).
export const Ionicons = createIconSet(IoniconsGlyphs, 'ionicons', require('@/assets/fonts/Ionicons.ttf'));
export const MaterialCommunityIcons = createIconSet(
  MaterialCommunityIconsGlyphs,
  'material-community',
  require('@/assets/fonts/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = createIconSet(
  MaterialIconsGlyphs,
  'material',
  require('@/assets/fonts/MaterialIcons.ttf'),
);
export const FontAwesome = createIconSet(
  FontAwesomeGlyphs,
  'FontAwesome',
  require('@/assets/fonts/FontAwesome.ttf'),
);
