/*
 * Shows the outcome of a failed identity check and offers one way on, chosen by the status in the
 * answer it was given. A status that allows a retry leads back to the introduction page; any other
 * leads to a support email. Three sources meet here: the answer decides the button and texts, the
 * fetched record adds the number of tries left, and the session's address decides whether
 * rejection reasons are listed. The page stays blank until the record has arrived.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { logScreenOpened } from '../../core/glue/analytics';
import { isBrazilianAddress } from '../../core/glue/countryRules';
import { resetToPage } from '../../core/navigation/navigation';
import { registerSharedControllers } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import type { KycTier1Res } from '../../records/kyc';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { rejectionTexts } from './kycRouting';
import { openSupportEmailAsync } from './kycStatus';
import { onboardingImages } from '../onboardingImages';
import { useKycRecord } from './kycData';
import { RegisterTimeToVerifyIdInfoWidget } from './RegisterTimeToVerifyIdInfoWidget';
import { StatusPage } from '../../flows/statusPage/StatusPage';

export interface RegisterKYCVerificationFailedWidgetProps {
  /** The answer of the upload, a push or the customer's record; absent when the upload got none. */
  kyc?: KycTier1Res;
}

function isKycRetry(answer: KycTier1Res | undefined): boolean {
  // An absent answer gives false as well, so an upload that got no answer ends at customer
  // support, not at a new attempt.
  return answer?.kycStatus === 'FAILANDRETRY';
}

/** The identity check failed: a new attempt when the backend allows one, else customer support. */
export function RegisterKYCVerificationFailedWidget({
  kyc: answer,
}: RegisterKYCVerificationFailedWidgetProps) {
  // React calls a function given as initial state during the first render, so the controllers are
  // registered before the session is read below. In an effect it would come after that read.
  useState(registerSharedControllers);
  // The screen view goes before the record's fetch.
  useEffect(() => {
    void logScreenOpened('RegisterKYCVerificationFailedWidget', 'RegisterKYCVerificationFailed');
  }, []);
  // Keep this call below the effect above: effects of one component run in the order of their
  // hooks, so a fetch started by an effect in here follows the screen view.
  const record = useKycRecord().data;
  const brazilian = useSession((s) => isBrazilianAddress(s.personalInfo));
  const retry = isKycRetry(answer);
  const onFailedAction = () => {
    // The new introduction page starts the attempt from the beginning, and its mount effect
    // deletes the photos left by the last one.
    if (retry) {
      void resetToPage(
        'RegisterTimeToVerifyIdInfoWidget',
        <RegisterTimeToVerifyIdInfoWidget fromRegistration />,
      );
      return;
    }
    void openSupportEmailAsync();
  };
  // Reasons need both a retry and a Brazilian address. With both, a missing list counts as empty
  // and shows no rows; otherwise the texts are not looked up at all.
  const reasons = retry && brazilian ? rejectionTexts(answer?.reasons ?? []) : [];
  // Only undefined counts as not loaded. A null record would pass, and the page would then leave
  // out the line with the remaining tries, as it does for a record without that number. The same
  // testID is used on both views, so the page can be found in either state.
  if (record === undefined) {
    return <View testID="RegisterKYCVerificationFailedWidget" style={styles.loading} />;
  }
  return (
    <StatusPage
      testID="RegisterKYCVerificationFailedWidget"
      image={<Image source={onboardingImages.failed} style={styles.picture} />}
      title={tr('Verification failed')}
      subtitle={
        retry
          ? tr('Mind trying again?')
          : tr('You can contact with customer support to get further information.')
      }
      stepCount={5}
      currentStep={4}
      showLogout={false}
      buttonLabel={retry ? tr('Retry') : tr('Talk with Customer Support')}
      onPressed={onFailedAction}
      body={
        retry ? (
          <View style={styles.body}>
            {/* Two reasons may share a text: the rows are keyed by their place. */}
            {reasons.map((r, i) => (
              <Text key={`${i}`} testID="kyc-reason" style={styles.text}>
                {tr(r)}
              </Text>
            ))}
            <Image source={onboardingImages.refresh} style={styles.refresh} />
            {record?.numberOfKycAttempt !== undefined && (
              <Text style={styles.text}>
                {tr("You've got %s more tries before it gets fishy.", record.numberOfKycAttempt)}
              </Text>
            )}
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  picture: { width: 120, height: 120 },
  body: { alignItems: 'center' },
  refresh: { width: 48, height: 48, marginBottom: 16 },
  text: { ...textStyles.size14, color: palette.textGrey, textAlign: 'center', marginBottom: 16 },
});
