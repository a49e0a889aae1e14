/*
 * Shows the round profile picture and, when onPick is given, a camera badge that opens the picker.
 * The choice of source is a separate pure function, so a fresh pick wins over the saved picture
 * without any state here.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/components/colors';
import { spacing } from '@/components/spacing';
import { assistive } from '@/platform/assistive';

/**
 * require takes a literal path so that the bundler can find the image and pack it with the app.
 */
const blankImage = require('@/assets/Images/blankImage.png');
const camera = require('@/assets/Images/Camera.png');

interface Props {
  /**
   * null until a picture has been picked.
   */
  pickedUri: string | null;
  /** The saved picture's address; '' or none for the placeholder. */
  profileImage?: string;
  /** Shown in edit mode: the camera badge that opens the picker. */
  onPick?: () => void;
}

/** The picked picture first, then the saved one, then the placeholder. */
export function profilePictureSource(pickedUri: string | null, profileImage?: string): ImageSourcePropType {
  // A truthiness test, so "" falls through just as null does: with null and "" the placeholder is
  // returned.
  if (pickedUri) return { uri: pickedUri };
  if (profileImage) return { uri: profileImage };
  return blankImage;
}

export function ProfilePicture({ pickedUri, profileImage, onPick }: Props) {
  return (
    <View style={styles.frame}>
      <Image
        testID="profile-picture"
        source={profilePictureSource(pickedUri, profileImage)}
        style={styles.picture}
        accessibilityLabel="Profile picture"
      />
      {onPick && (
        <Pressable
          testID="camera-badge"
          accessibilityRole="button"
          accessibilityLabel="Change picture"
          onPress={onPick}
          style={styles.badge}
          hitSlop={8}
        >
          <Image source={camera} style={styles.camera} {...assistive.decorative} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Each radius is half the side, 56 of 112 and 16 of 32, which makes circles. The hitSlop of 8
 * widens the 32-point badge to a touch area of 48.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'center', width: 112, height: 112, marginTop: spacing[5] },
  picture: { width: 112, height: 112, borderRadius: 56, borderWidth: 1.5, borderColor: colors.primary },
  badge: {
    position: 'absolute',
    bottom: -6,
    alignSelf: 'center',
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  camera: { width: 22, height: 22 },
});
