// The review of a document photo: the photo (turned for the SDK's pictures), a hint, "Use this photo"
// and "Take another one".
import React from 'react';
import { useResource } from '../../core/data/useResource';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useAppWindow } from '../../ui_kit/theme/appWindow';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { photoFiles } from '../../platform/photoFiles';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { turnedReviewCopy } from './kycPhotos';

/**
 * The photo is a file path and stays the caller's: the review only displays it and reports the
 * choice through the two callbacks.
 */
interface DocumentPhotoReviewProps {
  photo: string;
  onRetake: () => void;
  /**
   * Handed to the button as it is, so the button receives the promise of the caller's next step.
   */
  onContinue: () => Promise<unknown>;
  side: 'front' | 'back';
  documentKey: string;
  /**
   * True waits for a turned copy and shows a spinner meanwhile; false shows the photo on the first
   * render.
   */
  rotate: boolean;
}

function reviewHint(documentKey: string, side: 'front' | 'back'): string {
  // The passport test comes before the side, so a passport gets the same hint whichever side is
  // passed.
  if (documentKey === 'PASSPORT') return tr('Please take a photo of the picture page of your passport');
  return side === 'front'
    ? tr('Make sure front side of your photo ID inside the frame and easy to read.')
    : tr('Make sure back side of your photo ID inside the frame and easy to read.');
}

export function DocumentPhotoReview({
  photo,
  onRetake,
  onContinue,
  side,
  documentKey,
  rotate,
}: DocumentPhotoReviewProps) {
  // The SDK's pictures are shown turned; a copy that cannot be made leaves the photo as it is.
  const turned = useResource({ enabled: rotate, load: () => turnedReviewCopy(photo).catch(() => photo) });
  // With rotate on, the unturned photo is not shown while the copy is being made: this stays
  // undefined and the spinner below stands in. The load is given no key naming the photo, so the
  // SDK page keys the whole review by its path, and a new picture mounts a new review with its own
  // load.
  const shown = rotate ? turned.data : photo;
  // The picture is the window's width capped at 600, less 48: a window of 390 gives 342, one of
  // 800 gives 552.
  const { width } = useAppWindow();
  if (!shown) return <ActivityIndicator testID="review-preparing" color={palette.accentBlueDark} />;
  return (
    <View testID="document-review" style={styles.column}>
      <Image
        testID="review-photo"
        source={{ uri: photoFiles().displayUri(shown) }}
        style={[styles.photo, { width: Math.min(width, 600) - 48 }]}
        resizeMode="contain"
      />
      <Text style={styles.hint}>{reviewHint(documentKey, side)}</Text>
      <AppButton testID="review-use" label={tr('Use this photo')} onPressed={onContinue} />
      <Tappable testID="review-retake" accessibilityRole="button" style={styles.retake} onPress={onRetake}>
        <Text style={styles.retakeText}>{tr('Take another one')}</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, marginTop: 16 },
  photo: { height: 240, borderRadius: 8, backgroundColor: palette.fieldFill },
  hint: { ...textStyles.size14, color: palette.textGrey, textAlign: 'center' },
  retake: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  retakeText: { ...textStyles.size14Bold, color: palette.accentBlueDark },
});
