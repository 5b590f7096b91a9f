/*
 * Collects one kind of PIX key, checks it on the device and asks the backend for its owner. The
 * kind decides which of two fields is mounted, and the same test on the kind picks the matching
 * validation and the way the text is read, so these branches must stay in step. Both fields write
 * to one controller, and submitting from the keyboard runs the same lookup as the button. Only a
 * lookup that can be paid opens the amount page.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../../../ground/log';
import { registerSharedControllers } from '../../../core/session/session';
import { useSession } from '../../../core/session/useSession';
import { CountryRecord } from '../../../records/country';
import type { PersonalInfo } from '../../../records/shared';
import { AppButton } from '../../../ui_kit/buttons/buttons';
import { AppTextField, validateField, type AppTextFieldHandle } from '../../../ui_kit/fields/AppTextField';
import {
  PhoneNumberField,
  validatePhoneNumber,
  type PhoneNumberFieldHandle,
} from '../../../ui_kit/fields/PhoneNumberField';
import { TextController } from '../../../ui_kit/fields/textController';
import type { InputFilter } from '../../../ui_kit/fields/validators';
import { TitledPage } from '../../../ui_kit/pages/TitledPage';
import { selectItem } from '../../../ui_kit/pickers/selectItem';
import { runWithLoader } from '../../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../../ui_kit/sheets/sheets';
import { tr } from '../../../ground/translate';
import { paymentsRoutes } from '../../routes';
import { isPayableLookup } from './pixConfirmation';
import {
  pixKeyPageTitle,
  PIX_PHONE_PREFIX,
  pixDictKey,
  validateCpfCnpjKey,
  validatePixEmailKey,
  validatePixPhoneKey,
  validateRandomPixKey,
} from './pixKeyRules';
import { TransferUsingType } from '../pixRecords';
import { lookUpPixKey } from './pixTransfer';

interface PixTransferUsingWidgetProps {
  /**
   * Also sets the page title and the form in which the key goes to the lookup.
   */
  kind: TransferUsingType;
}

/** Lets only digits in; other characters typed or pasted are dropped. */
const DIGITS_ONLY: InputFilter = { filterEdit: (_old, next) => next.replace(/[^0-9]/g, '') };

/**
 * The single entry uses the same prefix constant as the field's initial code and the stripping in
 * typedKey; a different value in one of them would leave the dial code in the key.
 */
const BRAZIL_ITEMS = [
  selectItem({
    label: 'Brazil',
    data: CountryRecord.create({
      name: 'Brazil',
      iSOCode2: 'BR',
      iSOCode3: 'BRA',
      phonePrefix: PIX_PHONE_PREFIX,
    }),
  }),
];

/** The recipient's key of one kind; "Continue" checks it and asks the backend who owns it. */
export function PixTransferUsingWidget({ kind }: PixTransferUsingWidgetProps) {
  useState(registerSharedControllers);
  const [controller] = useState(() => new TextController());
  // Only the ref of the mounted field is filled; the other stays null, which is why validation
  // chooses by kind.
  const textField = useRef<AppTextFieldHandle>(null);
  const phoneField = useRef<PhoneNumberFieldHandle>(null);
  // The customer's own keys are refused.
  const own = useSession((s) => s.personalInfo);

  // The phone check is asynchronous and the text check is not; wrapping the latter lets the caller
  // await either.
  const validatePixKeyForm = (): Promise<boolean> =>
    kind === TransferUsingType.phone
      ? validatePhoneNumber(phoneField)
      : Promise.resolve(validateField(textField));

  /** The phone field writes the dial code before the digits; the key is the digits as typed. */
  const typedKey = () =>
    kind === TransferUsingType.phone && controller.text.startsWith(PIX_PHONE_PREFIX)
      ? controller.text.slice(PIX_PHONE_PREFIX.length)
      : controller.text;

  const lookUpPixRecipient = async () => {
    // An invalid form ends here, before the loader or any request.
    if (!(await validatePixKeyForm())) return;
    // Computed before the loader starts, so the lookup uses the text as it was when validated. For
    // a phone, the prefix followed by 11987654321 becomes 11987654321 before pixDictKey sees it.
    const dictKey = pixDictKey(kind, typedKey());
    const answer = await runWithLoader(() => lookUpPixKey(dictKey));
    log(`pixGetDetails: ${answer ? answer.toString() : 'null'}`);
    // A missing answer, a non-zero code and a lookup lacking its id, holder or key all end in the
    // same message. Past this guard the answer is typed as present.
    if (!isPayableLookup(answer)) {
      await showMessageDialog(tr('Recipient not found'));
      return;
    }
    // Pushed, not replaced: the amount page later gives its place to the confirmation, so this
    // page stays beneath and going back returns to the typed key.
    await paymentsRoutes.push('PIXTransferEnterAmountWidget', { keyDetails: answer });
  };

  return (
    <TitledPage testID="PixTransferUsingWidget" title={pixKeyPageTitle(kind)}>
      <View style={styles.body}>
        <View style={styles.field}>
          {kind === TransferUsingType.phone ? (
            <PhoneNumberField
              ref={phoneField}
              testID="pix-key-phone"
              items={BRAZIL_ITEMS}
              initialCode={PIX_PHONE_PREFIX}
              fixedCode
              controller={controller}
              customValidator={(digits) => validatePixPhoneKey(digits, own)}
              onSubmit={() => void lookUpPixRecipient()}
            />
          ) : (
            <AppTextField
              ref={textField}
              testID="pix-key"
              controller={controller}
              {...pixKeyField(kind, own)}
              capitalisation="none"
              onSubmit={() => void lookUpPixRecipient()}
            />
          )}
        </View>
        <View style={styles.spacer} />
        <AppButton testID="pix-key-continue" label={tr('Continue')} onPressed={lookUpPixRecipient} />
        <View style={styles.bottom} />
      </View>
    </TitledPage>
  );
}

/** The settings of the text field of a kind of key (the phone kind has its own field). */
function pixKeyField(kind: TransferUsingType, own: PersonalInfo | undefined) {
  // The phone kind would fall into the default branch, but the page does not call this for it. A
  // new kind needs its own case, or it gets the random key's label and rules.
  switch (kind) {
    case TransferUsingType.email:
      return {
        label: tr('Email'),
        keyboardType: 'email-address' as const,
        // Rebuilt on each render, so the check compares with the personal information the session
        // holds now, even if it arrived after the page opened.
        customValidator: (t: string) => validatePixEmailKey(t, own),
      };
    case TransferUsingType.cpfCnpj:
      return {
        label: tr('CPF/CNPJ'),
        keyboardType: 'number-pad' as const,
        inputFilters: [DIGITS_ONLY],
        // The filter runs on each edit, so a pasted 111.444.777-35 is checked as 11144477735,
        // without punctuation.
        customValidator: (t: string) => validateCpfCnpjKey(t, own),
      };
    default:
      return {
        label: tr('Random key'),
        keyboardType: 'default' as const,
        customValidator: (t: string) => validateRandomPixKey(t),
      };
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
  field: { marginTop: 32 },
  spacer: { flex: 1 },
  bottom: { height: 24 },
});
