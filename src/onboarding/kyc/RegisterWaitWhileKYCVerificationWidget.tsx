/*
 * Keeps the customer on a status page until the identity check is decided, then replaces it with
 * the success or the failure page. The decision comes from watchKycDecision, which is started on
 * mounting and stopped by the effect's cleanup. The button does not affect the wait: it only opens
 * the notification settings.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { logScreenOpened } from '../../core/glue/analytics';
import { resetToPage } from '../../core/navigation/navigation';
import { registerSharedControllers } from '../../core/session/session';
import { systemPages } from '../../platform/systemPages';
import { fontFamilyFor } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { onboardingImages } from '../onboardingImages';
import { watchKycDecision } from './kycData';
import { RegisterKYCVerificationFailedWidget } from './RegisterKYCVerificationFailedWidget';
import { RegisterKYCVerificationSuccessfulWidget } from './RegisterKYCVerificationSuccessfulWidget';
import { StatusPage } from '../../flows/statusPage/StatusPage';

/**
 * Needs nothing from the decision, so it can live outside the component; the failure case below
 * has to carry the answer along.
 */
function openSuccess(): void {
  void resetToPage('RegisterKYCVerificationSuccessfulWidget', <RegisterKYCVerificationSuccessfulWidget />);
}

/** Waits for the identity check's decision; the wait ends with the page. */
export function RegisterWaitWhileKYCVerificationWidget() {
  useState(registerSharedControllers);
  useEffect(() => {
    // The watch starts before the screen view is logged and does not wait for it.
    const stop = watchKycDecision({
      onPassed: openSuccess,
      // The answer travels as a prop because the failure page reads from it whether a retry is
      // allowed and which reasons to list.
      onFailed: (answer) =>
        void resetToPage(
          'RegisterKYCVerificationFailedWidget',
          <RegisterKYCVerificationFailedWidget kyc={answer} />,
        ),
    });
    void logScreenOpened('RegisterWaitWhileKYCVerificationWidget', 'RegisterWaitWhileKYCVerification');
    // React calls this on unmounting. Without it the watch would outlive the page, and a late
    // decision could reset the navigation while the customer is elsewhere.
    return stop;
  }, []);

  return (
    <StatusPage
      testID="RegisterWaitWhileKYCVerificationWidget"
      image={<Image source={onboardingImages.wait} style={styles.picture} />}
      title={tr('Please wait while we verify your ID.')}
      subtitle={tr('We’ll notify you when we are done.')}
      stepCount={5}
      currentStep={4}
      showLogout={false}
      buttonLabel={tr('Go to Notification Settings')}
      onPressed={() => systemPages().openNotificationSettings()}
      body={
        <View style={styles.body}>
          <Image source={onboardingImages.push} style={styles.push} />
          <Text style={styles.text}>
            {tr('If you haven’t enabled push notifications, mind doing so now?')}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 120, height: 120 },
  body: { alignItems: 'center', gap: 12 },
  push: { width: 64, height: 64 },
  text: { fontFamily: fontFamilyFor(400), fontSize: 16, color: '#575E5D', textAlign: 'center' },
});
