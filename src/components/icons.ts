import createIconSet from '@expo/vector-icons/createIconSet';

import {
  FontAwesomeGlyphs,
  IoniconsGlyphs,
  MaterialCommunityIconsGlyphs,
  MaterialIconsGlyphs,
} from './iconGlyphs';
import { silentGlyphs } from './silentGlyphs';

// The app's glyphs: the same fonts as @expo/vector-icons cut down to the glyphs we use,
// with their maps (both made by `npm run icons`).
export const Ionicons = silentGlyphs(
  createIconSet(IoniconsGlyphs, 'ionicons', require('@/assets/fonts/Ionicons.ttf')),
);
export const MaterialCommunityIcons = silentGlyphs(
  createIconSet(
    MaterialCommunityIconsGlyphs,
    'material-community',
    require('@/assets/fonts/MaterialCommunityIcons.ttf'),
  ),
);
export const MaterialIcons = silentGlyphs(
  createIconSet(MaterialIconsGlyphs, 'material', require('@/assets/fonts/MaterialIcons.ttf')),
);
export const FontAwesome = silentGlyphs(
  createIconSet(FontAwesomeGlyphs, 'FontAwesome', require('@/assets/fonts/FontAwesome.ttf')),
);
