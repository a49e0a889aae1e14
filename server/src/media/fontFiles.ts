// Open fonts (SIL OFL) shipped as TTF files by the Expo Google Fonts packages.
const files = {
  display: '@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf',
  displayItalic: '@expo-google-fonts/playfair-display/700Bold_Italic/PlayfairDisplay_700Bold_Italic.ttf',
  condensed: '@expo-google-fonts/oswald/600SemiBold/Oswald_600SemiBold.ttf',
  condensedLight: '@expo-google-fonts/oswald/300Light/Oswald_300Light.ttf',
  roman: '@expo-google-fonts/cinzel/700Bold/Cinzel_700Bold.ttf',
  text: '@expo-google-fonts/lora/400Regular/Lora_400Regular.ttf',
  textItalic: '@expo-google-fonts/lora/400Regular_Italic/Lora_400Regular_Italic.ttf',
  textBold: '@expo-google-fonts/lora/700Bold/Lora_700Bold.ttf',
} as const;

/**
 * Taken from the table's keys, so a new font also needs an entry in fontFace before the code
 * compiles.
 */
export type FontName = keyof typeof files;

/**
 * Uses Node's module lookup, which throws when the font's package is not installed.
 */
export const fontPath = (name: FontName) => require.resolve(files[name]);
/**
 * The cast is needed because Object.keys is typed as returning plain strings.
 */
export const allFontPaths = () => (Object.keys(files) as FontName[]).map(fontPath);
