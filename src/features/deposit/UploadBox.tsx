/*
 * Draws the receipt area as one large button that is either a prompt or a preview of the chosen
 * picture. The image prop alone decides which, so the parent owns the receipt and hears of presses
 * through onPick and onClear. The border colour follows the same prop, but as an animation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocalFile } from '../../platform/files';
import { AppColors, withOpacity } from '../../utils/AppColors';
import { AppStyles } from '../../utils/AppStyles';
import { useSelectionProgress } from '../../components/useSelectionProgress';

const BORDER_MS = 300;

export interface UploadBoxProps {
  /**
   * Null shows the prompt.
   */
  readonly image: LocalFile | null;
  readonly onPick: () => void;
  readonly onClear: () => void;
}

/** `_buildUploadBox`: the prompt, or the chosen receipt with a button that removes it. */
export function UploadBox({ image, onPick, onClear }: UploadBoxProps) {
  // Moves between 0 without a receipt and 1 with one. Replacing one receipt by another leaves the
  // flag true, so the border stays as it is.
  const chosen = useSelectionProgress(image !== null, BORDER_MS);
  const borderColor = chosen.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.border, AppColors.brand],
  });
  // The whole box stays pressable with a receipt in it, which is how a receipt is replaced. The
  // remove button lies inside it and takes its own touches, so removing does not also open the
  // picker.
  return (
    <Pressable
      testID="deposit-upload-box"
      accessibilityRole="button"
      accessibilityLabel={image ? 'Replace receipt' : 'Upload receipt'}
      onPress={onPick}
    >
      <Animated.View style={[styles.box, { borderColor }]}>
        {image ? (
          <>
            <Image
              testID="deposit-receipt-image"
              source={{ uri: image.uri }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
            />
            <Pressable
              testID="deposit-clear-image"
              accessibilityRole="button"
              accessibilityLabel="Remove receipt"
              hitSlop={8}
              onPress={onClear}
              style={styles.clear}
            >
              <MaterialIcons name="close" size={18} color={AppColors.white} />
            </Pressable>
          </>
        ) : (
          <View style={styles.prompt}>
            <MaterialIcons name="cloud-upload" size={40} color={AppColors.brand} />
            <Text style={styles.promptText}>Tap to upload receipt</Text>
          </View>
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The picture fills the box absolutely, so overflow hidden is needed to cut it to the rounded
 * corners. The remove button is a circle, 30 wide with radius 15, and its hitSlop of 8 widens the
 * touch area to 46.
 */
const styles = StyleSheet.create({
  box: {
    height: 140,
    backgroundColor: AppColors.white,
    borderRadius: AppStyles.cardRadius,
    borderWidth: 1.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  prompt: { alignItems: 'center' },
  promptText: { marginTop: 8, color: AppColors.secondaryText, fontSize: 14 },
  clear: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: withOpacity(AppColors.black, 0.55),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
