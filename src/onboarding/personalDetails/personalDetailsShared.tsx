// What both personal-details pages share: the frame, the stay-in-touch answer,
// the date field's filters, the screen view and the sending of the details.
import React, { useState } from 'react';
import { logScreenOpened } from '../../core/glue/analytics';
import type { BasicResponse } from '../../records/shared';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { DateEntryFormatter } from '../../ui_kit/fields/dateEntry';
import { DATE_BEING_TYPED, RegexValidator } from '../../ui_kit/fields/validators';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { tr } from '../../ground/translate';
import { RegistrationFrame } from '../RegistrationFrame';
import type { RegisterUserInfo } from '../registrationApi';
import { registerPersonalDetails } from './personalDetailsData';
import { StayInTouch } from './StayInTouch';

export const DATE_FILTERS = [new RegexValidator(DATE_BEING_TYPED), new DateEntryFormatter()];

export function trackPersonalDetailsScreen(): void {
  void logScreenOpened('RegisterPersonalDetailsWidget', 'RegisterPersonalDetails');
}

/** The registration frame of both pages, with "Next" at the bottom. */
export function PersonalDetailsFrame({
  onNext,
  children,
}: {
  onNext: () => Promise<void> | void;
  children: React.ReactNode;
}) {
  return (
    <RegistrationFrame
      testID="RegisterPersonalDetailsWidget"
      showBack={false}
      steps={{ count: 3, current: 3 }}
      title={tr('Introductions')}
      text={tr('Hi. We’re Quorbell, and you are?')}
      bottom={<AppButton testID="details-next" label={tr('Next')} onPressed={onNext} />}
    >
      {children}
    </RegistrationFrame>
  );
}

/** The stay-in-touch answer, which must be given before the details go. */
export function useStayInTouch() {
  const [optIn, setOptIn] = useState<boolean | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  return {
    optIn,
    /** Marks the question when it has no answer yet; true when it has one. */
    check(): boolean {
      setError(optIn === undefined ? tr('Field is required') : undefined);
      return optIn !== undefined;
    },
    node: (
      <StayInTouch
        optIn={optIn}
        error={error}
        onChange={(v) => {
          setOptIn(v);
          setError(undefined);
        }}
      />
    ),
  };
}

/**
 * Sends the details under the loading overlay. A refusal says "Unexpected error" (after `onRefused`);
 * true once they are stored, with the e-mail kept for the next steps.
 */
export async function sendPersonalDetails(
  info: RegisterUserInfo,
  onRefused?: (answer: BasicResponse) => void,
): Promise<boolean> {
  const answer = await runWithLoader(() => registerPersonalDetails(info));
  if (!answer) return false;
  if (answer.code !== 0) {
    onRefused?.(answer);
    await showMessageDialog(tr('Unexpected error'));
    return false;
  }
  return true;
}
