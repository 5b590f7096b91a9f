/*
 * Introduces identity verification: what will be photographed, tips for good pictures and a button
 * to the choice of country and document. Mounting it marks the start of an attempt, so that is
 * when leftover photos are deleted. The page has a dark background and therefore needs light
 * system bars, both on mounting and whenever it comes back to the top. The failed page returns
 * here for a retry.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { applyLightSystemUiStyle } from '../../flows/systemUi/systemUi';
import { logScreenOpened } from '../../core/glue/analytics';
import { usePageVisibleAgain } from '../../core/navigation/pageVisibility';
import { registerSharedControllers } from '../../core/session/session';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { deleteKycPhotos } from './kycPhotos';
import { onboardingImages } from '../onboardingImages';
import { onboardingRoutes } from '../routes';

export interface RegisterTimeToVerifyIdInfoWidgetProps {
  /** Opened from the registration flow (the router and the app code page pass true). */
  fromRegistration?: boolean;
}

/** The introduction to identity verification. */
export function RegisterTimeToVerifyIdInfoWidget(_props: RegisterTimeToVerifyIdInfoWidgetProps) {
  // Runs the registration while the first render is under way, so it is done before the mount
  // effect and before the customer can press the button.
  useState(registerSharedControllers);
  // Placed after the page style in the style array, so these paddings win should both ever set the
  // same one.
  const padding = usePagePadding({ bottom: 24 });
  // The empty list makes this run on mounting only. Coming back from a page pushed above does not
  // mount this one again, so the photos of the running attempt are kept then, and the bars need
  // the separate hook below.
  useEffect(() => {
    applyLightSystemUiStyle();
    void logScreenOpened('RegisterTimeToVerifyIdInfoWidget', 'RegisterTimeToVerifyIdInfo');
    // Photos of an attempt that was left half way go now.
    void deleteKycPhotos();
  }, []);
  // A page or sheet above may have set dark bars; this page is dark again once it is on top.
  usePageVisibleAgain(applyLightSystemUiStyle);
  // The button stands outside the ScrollView, so it stays in view while a small screen scrolls the
  // text. Upper case is applied after translating, because tr is given the text in its original
  // case. The tips are keyed by their untranslated text, so two equal tips would clash.
  return (
    <View testID="RegisterTimeToVerifyIdInfoWidget" style={[styles.page, padding]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={onboardingImages.verifyId} style={styles.picture} />
        <TitleText text={tr('Time to verify your Id').toUpperCase()} inverse />
        <BodyText
          inverse
          text={tr(
            'We need to verify your ID before we setup an account for your name. Here’s how it works.',
          )}
        />
        <View style={styles.panel}>
          <View style={styles.row}>
            <Image source={onboardingImages.idCard} style={styles.icon} />
            <Text style={styles.white}>{tr('Take a picture of your valid photo ID')}</Text>
          </View>
          <View style={styles.row}>
            <Image source={onboardingImages.takeSelfie} style={styles.icon} />
            <Text style={styles.white}>{tr('Take a selfie')}</Text>
          </View>
        </View>
        <View style={styles.row}>
          <Image source={onboardingImages.tooltip} style={styles.small} />
          <Text style={styles.tips}>{tr('tips for better pictures').toUpperCase()}</Text>
        </View>
        {[
          'Place the document on a flat single color surface, do not take picture at hand',
          'Take pictures in good lighting and remove any plastic cover on the document to avoid any reflections and shadows.',
        ].map((t) => (
          <View key={t} style={styles.bullet}>
            <Text style={styles.white}>•</Text>
            <Text style={[styles.white, styles.flex]}>{tr(t)}</Text>
          </View>
        ))}
      </ScrollView>
      <AppButton
        testID="kyc-get-started"
        inverse
        label={tr("Let's get started!")}
        onPressed={() => void onboardingRoutes.push('RegisterTimeToVerifyYourIdWidget')}
      />
    </View>
  );
}

/**
 * The light bars set above belong to this dark page colour; change the two together. The flex
 * style lets a long tip wrap beside its bullet instead of running past the edge of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.navyDeep },
  content: { alignItems: 'center', gap: 16, paddingVertical: 24 },
  picture: { width: 100, height: 100 },
  panel: { alignSelf: 'stretch', backgroundColor: palette.navy, borderRadius: 16, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 32, height: 32 },
  small: { width: 20, height: 20 },
  white: { ...textStyles.size14, color: palette.white },
  tips: { ...textStyles.size12Bold, color: '#BAF3FF' },
  bullet: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  flex: { flex: 1 },
});
