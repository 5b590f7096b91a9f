import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { findApiClient } from '../../core/api/apiClient';
import { logScreenOpened } from '../../core/glue/analytics';
import { setErrorReportUser } from '../../core/glue/errorReports';
import { AppEvents, offAppEvent, onAppEvent } from '../../ground/events';
import { resetToPage } from '../../core/navigation/navigation';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import { systemPages } from '../../platform/systemPages';
import { KycTier1Res } from '../../records/kyc';
import { fontFamilyFor } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { kycFailedStatus } from './kycRouting';
import { KYC_POLL_MS } from './kycStatus';
import { onboardingImages } from '../onboardingImages';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { RegisterKYCVerificationFailedWidget } from './RegisterKYCVerificationFailedWidget';
import { RegisterKYCVerificationSuccessfulWidget } from './RegisterKYCVerificationSuccessfulWidget';
import { StatusPage } from '../StatusPage';

function openSuccess(): void {
  void resetToPage('RegisterKYCVerificationSuccessfulWidget', <RegisterKYCVerificationSuccessfulWidget />);
}

/**
 * Waits for the identity check's decision: a poll of the customer's record every 180 seconds, and the
 * two push events. Listeners and the poll end with the page; a fetch that ends after it arms nothing.
 */
export function RegisterWaitWhileKYCVerificationWidget() {
  useState(registerSharedControllers);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startKycPoll = () => {
      if (!live || timer) return;
      timer = setTimeout(() => void pollKycStatus(), KYC_POLL_MS);
    };
    const pollKycStatus = async () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      const info = await getPersonalInfo(findApiClient()).catch(() => undefined);
      if (!live || !info || info.code !== 0) return;
      await setErrorReportUser(findSessionController(), info).catch(() => undefined);
      if (!live) return;
      if (info.unCompletedSteps && info.unCompletedSteps.length === 0) openSuccess();
      else startKycPoll();
    };
    const onKycFinished = () => {
      if (live) openSuccess();
    };
    const onKycFailed = (event: { data?: unknown }) => {
      if (!live) return;
      const answer = KycTier1Res.create({ kycStatus: kycFailedStatus(event.data), reasons: [] });
      void resetToPage(
        'RegisterKYCVerificationFailedWidget',
        <RegisterKYCVerificationFailedWidget kyc={answer} />,
      );
    };
    const finished = onAppEvent(AppEvents.notificationReceived('kyc_finished'), onKycFinished);
    const failed = onAppEvent(AppEvents.notificationReceived('kyc_failed'), onKycFailed);
    startKycPoll();
    void logScreenOpened('RegisterWaitWhileKYCVerificationWidget', 'RegisterWaitWhileKYCVerification');
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      offAppEvent(finished);
      offAppEvent(failed);
    };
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
