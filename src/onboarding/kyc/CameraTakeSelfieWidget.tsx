/*
 * Takes the selfie, shows it for review and uploads it with the document photos from the earlier
 * steps. One state value decides the view: without a selfie the camera is shown, with one the
 * review. Confirming first prepares the upload and then sends it, and the prepared files are kept
 * so that a second attempt can reuse them. Retaking clears the selfie and brings the camera back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { logScreenOpened } from '../../core/glue/analytics';
import { registerSharedControllers } from '../../core/session/session';
import { photoFiles } from '../../platform/photoFiles';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { RegistrationFrame } from '../RegistrationFrame';
import { SelfieCamera } from './kycCameras';
import { prepareCameraUpload, sendKycUpload, type PreparedUpload } from './kycUpload';

export interface TakeSelfieProps {
  documentPhotos: readonly string[];
  documentKey: string;
}

function SelfiePhotoReview({
  photo,
  onRetake,
  onContinue,
}: {
  photo: string;
  onRetake: () => void;
  onContinue: () => Promise<unknown>;
}) {
  // The ref changes at once, while the state reaches the button only with the next render. A
  // second tap in between is refused by the ref; the state is there to show the button as
  // disabled.
  const busy = useRef(false);
  const [shownBusy, setShownBusy] = useState(false);
  // Whether the upload succeeds or fails, the finally block frees the button again, so a failed
  // attempt can be repeated from the same review.
  const confirmSelfiePhoto = async () => {
    if (busy.current) return;
    busy.current = true;
    setShownBusy(true);
    try {
      await onContinue();
    } catch {
      // The upload reports its own failures.
    } finally {
      busy.current = false;
      setShownBusy(false);
    }
  };
  return (
    <View testID="selfie-review" style={styles.column}>
      <View style={styles.ovalBox}>
        <Image
          testID="selfie-photo"
          source={{ uri: photoFiles().displayUri(photo) }}
          style={styles.oval}
          resizeMode="cover"
        />
      </View>
      <Text style={styles.hint}>{tr('Make sure your face is clearly seen in the oval shape above.')}</Text>
      <AppButton
        testID="selfie-use"
        label={tr('Use this photo')}
        disabled={shownBusy}
        onPressed={confirmSelfiePhoto}
      />
      <Tappable testID="selfie-retake" accessibilityRole="button" style={styles.retake} onPress={onRetake}>
        <Text style={styles.retakeText}>{tr('Take another one')}</Text>
      </Tappable>
    </View>
  );
}

/** The selfie with the front camera, its review, then the upload of all photos. */
export function CameraTakeSelfieWidget({ documentPhotos, documentKey }: TakeSelfieProps) {
  useState(registerSharedControllers);
  const [selfie, setSelfie] = useState<string | undefined>(undefined);
  // Prepared once per selfie: a retry after a lost answer sends the very same files.
  const prepared = useRef<{ selfie: string; upload: PreparedUpload } | undefined>(undefined);
  useEffect(() => {
    void logScreenOpened('RegisterTakeSelfieWidget', 'RegisterTakeSelfie');
  }, []);

  // The selfie's own string is the key of the prepared upload. Confirming the same photo twice
  // prepares once and sends twice; a retaken photo with another string is prepared anew.
  const submitKycPhotos = async () => {
    if (!selfie) return;
    if (prepared.current?.selfie !== selfie) {
      const upload = await runWithLoader(() => prepareCameraUpload(documentPhotos, selfie, documentKey));
      // Nothing is stored when the preparation yields no upload, so the next tap prepares again.
      if (!upload) return;
      prepared.current = { selfie, upload };
    }
    // The ref is set by now: it either matched the selfie above or was just assigned.
    await sendKycUpload(prepared.current.upload, 'camera');
  };

  return (
    <RegistrationFrame
      testID="RegisterTakeSelfieWidget"
      steps={{ count: 5, current: 1 }}
      title={tr('Selfie')}
    >
      {selfie ? (
        <SelfiePhotoReview
          photo={selfie}
          onRetake={() => setSelfie(undefined)}
          onContinue={submitKycPhotos}
        />
      ) : (
        <SelfieCamera onCaptured={setSelfie} />
      )}
    </RegistrationFrame>
  );
}

/**
 * The photo is 232 wide and 310 high. The radius of 155 is half the height and more than half the
 * width, so the top and bottom are fully rounded.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, marginTop: 16 },
  ovalBox: { width: 310, height: 310, alignItems: 'center', justifyContent: 'center' },
  oval: { width: 232, height: 310, borderRadius: 155, backgroundColor: palette.fieldFill },
  hint: { ...textStyles.size14, color: palette.textGrey, textAlign: 'center' },
  retake: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  retakeText: { ...textStyles.size14Bold, color: palette.accentBlueDark },
});
