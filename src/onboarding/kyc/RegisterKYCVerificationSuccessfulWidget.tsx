import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { findApiClient } from '../../core/api/apiClient';
import { logScreenOpened } from '../../core/glue/analytics';
import { setErrorReportUser } from '../../core/glue/errorReports';
import { resetToPage } from '../../core/navigation/navigation';
import { getSecureRouteForUser } from '../../shell/navigator/nextStepRoutes';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import { SuccessScreen } from '../../ui_kit/pages/SuccessScreen';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { tr } from '../../ground/translate';
import { onboardingImages } from '../onboardingImages';
import { getPersonalInfo } from '../../core/api/personalInfoApi';

async function continueAfterKycSuccess(): Promise<void> {
  const info = await runWithLoader(() => getPersonalInfo(findApiClient()));
  if (!info) return;
  const session = findSessionController();
  session.setPersonalInfo(info);
  await setErrorReportUser(session, info).catch(() => undefined);
  const next = getSecureRouteForUser(info);
  void resetToPage(next.routeName, next.page);
}

/** The identity check passed. */
export function RegisterKYCVerificationSuccessfulWidget() {
  useState(registerSharedControllers);
  useEffect(() => {
    applyDefaultSystemUiStyle();
    void logScreenOpened(
      'RegisterKYCVerificationSuccessfulWidget',
      'RegisterKYCVerificationSuccessfulWidget',
    );
  }, []);
  return (
    <View style={styles.page}>
      <SuccessScreen
        testID="RegisterKYCVerificationSuccessfulWidget"
        image={onboardingImages.muscle}
        imageSize={122}
        buttonLabel={tr('Continue')}
        onButton={continueAfterKycSuccess}
        content={
          <>
            <TitleText text={tr('Verification successful')} inverse />
            <BodyText text={tr('You’ve passed the verification! Welcome to the in crowd.')} inverse />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
