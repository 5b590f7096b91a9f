/*
 * Collects a new payee's name and bank details beside the account that pays, then opens the amount
 * page with a recipient built from them. The variant picks the Brazilian or the UK fields, and on
 * the UK side the paying account's currency decides which bank fields appear. The texts live in
 * controllers that outlast a render, so changing the account does not clear them. On "Continue"
 * the fields are checked through their refs, a missing account stops the step, and a euro account
 * on the UK side is held back with a message.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { registerSharedControllers } from '../../core/session/session';
import { BankAccount } from '../../records/shared';
import { AppButton } from '../../ui_kit/buttons/buttons';
import {
  AppTextField,
  QBValidateMode,
  validateFields,
  type AppTextFieldHandle,
} from '../../ui_kit/fields/AppTextField';
import { TextController } from '../../ui_kit/fields/textController';
import { SelectBox } from '../../ui_kit/pickers/SelectBox';
import type { SelectItem } from '../../ui_kit/pickers/selectItem';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { tr } from '../../ground/translate';
import { isValidCpfOrCnpj } from '../brazilDocument';
import { PaymentType, Recipient } from '../paymentRecords';
import { accountItems, chosenAccountItem } from './sourceAccounts';
import { useSourceAccounts } from './sourceAccountsData';
import { paymentsRoutes } from '../routes';
import { isEuroTransferBlocked } from './transferBodies';

interface NewRecipientFormProps {
  variant: 'BRA' | 'GBR';
}

/**
 * A key ties together a field's controller, its ref and its testID. 'brAccount' and 'ukAccount'
 * are separate although both fields are labelled "Account Number".
 */
type FieldKey =
  'name' | 'bankCode' | 'branch' | 'brAccount' | 'document' | 'sortCode' | 'ukAccount' | 'swift' | 'iban';

/**
 * A rule returns the message to show, or undefined when the text passes.
 */
const required = (text: string) => (text === '' ? tr('Required field') : undefined);
const nameRule = (text: string) => (text === '' ? tr('Please enter a valid name') : undefined);
/**
 * Emptiness is tested first, so a blank form asks for the field rather than calling the number
 * invalid.
 */
const documentRule = (text: string) =>
  text === ''
    ? tr('Required field')
    : isValidCpfOrCnpj(text)
      ? undefined
      : tr('Enter a valid document number');

/** The "New Account" form: the paying account and the payee's details of the customer's country. */
export function NewRecipientForm({ variant }: NewRecipientFormProps) {
  // Passed as a lazy state initialiser, so it runs on the first render, ahead of the account hook
  // below, and not on later renders.
  useState(registerSharedControllers);
  const accounts = useSourceAccounts();
  // React needs the same hooks in each render, so this runs before the early return for missing
  // accounts and has to read a missing answer as an empty list.
  const items = useMemo(() => accountItems(accounts?.accounts ?? []), [accounts]);
  // Until the customer picks one, the main account.
  const [picked, setChosen] = useState<SelectItem<BankAccount> | undefined>(undefined);
  // The default is worked out on each render instead of being stored. Stored at the first render,
  // it could be fixed while the list was still empty.
  const chosen = picked ?? chosenAccountItem(items);
  // Controllers for both variants are made once, whichever fields are on screen. A sort code typed
  // for a pound account is therefore still there after a switch to euros and back.
  const [fields] = useState(
    () =>
      Object.fromEntries(FIELD_KEYS.map((k) => [k, new TextController()])) as Record<
        FieldKey,
        TextController
      >,
  );
  // The refs are written out one by one because hooks must run in the same order on each render.
  // The object is rebuilt each time, but the refs inside it stay the same.
  const refs = {
    name: useRef<AppTextFieldHandle>(null),
    bankCode: useRef<AppTextFieldHandle>(null),
    branch: useRef<AppTextFieldHandle>(null),
    brAccount: useRef<AppTextFieldHandle>(null),
    document: useRef<AppTextFieldHandle>(null),
    sortCode: useRef<AppTextFieldHandle>(null),
    ukAccount: useRef<AppTextFieldHandle>(null),
    swift: useRef<AppTextFieldHandle>(null),
    iban: useRef<AppTextFieldHandle>(null),
  };

  // A failed account list shows nothing at all.
  if (!accounts) return <View testID="NewRecipientForm" />;

  const ownAccount = chosen?.data;
  const code = ownAccount?.currency?.code;
  const brazil = variant === 'BRA';

  // The `!` relies on both submit functions returning early when no account is chosen.
  // `isNewRecipient` is what later lets the result page offer to save this payee.
  const pushAmountPage = (recipient: Recipient) =>
    paymentsRoutes.push('SendToRecipientWidget', {
      recipient,
      paymentType: PaymentType.bank,
      ownAccount: ownAccount!,
      isNewRecipient: true,
    });

  const submitBrazilRecipientForm = async () => {
    // The fields are checked before the account, so their messages appear even when there is no
    // account to pay from.
    const ok = validateFields(refs.name, refs.bankCode, refs.branch, refs.brAccount, refs.document);
    if (!ok || !ownAccount) return;
    // The form asks for no payee currency, so the payee's account takes the paying account's. The
    // bank details go into this account and again onto the recipient itself.
    const payeeAccount = BankAccount.create({
      currency: ownAccount.currency,
      brazilBankCode: fields.bankCode.text,
      brazilAccountNumber: fields.brAccount.text,
      brazilBranch: fields.branch.text,
    });
    await pushAmountPage(
      Recipient.create({
        recipientName: fields.name.text,
        brazilDocumentNumber: fields.document.text,
        brazilAccountNumber: fields.brAccount.text,
        brazilBranch: fields.branch.text,
        brazilBankCode: fields.bankCode.text,
        currency: code,
        bankAccounts: [payeeAccount],
      }),
    );
  };

  const submitUkRecipientForm = async () => {
    // The sort code and account number are checked only for pounds, the one currency in which
    // those two fields are on screen.
    const ok =
      code === 'GBP' ? validateFields(refs.name, refs.sortCode, refs.ukAccount) : validateFields(refs.name);
    if (!ok || !ownAccount) return;
    // Euro payees' IBAN and SWIFT/BIC have no place in the transfer: nothing goes on, the texts stay.
    if (isEuroTransferBlocked(code)) {
      await showMessageDialog(tr('Euro transfers are not available yet'));
      return;
    }
    await pushAmountPage(
      Recipient.create({
        recipientName: fields.name.text,
        sortCode: fields.sortCode.text,
        accountNumber: fields.ukAccount.text,
        iban: fields.iban.text,
        swiftBic: fields.swift.text,
        currency: code,
        bankAccounts: [BankAccount.create({ currency: ownAccount.currency })],
      }),
    );
  };

  // Builds one input from its key: 'iban' gives the testID `recipient-iban` along with the
  // matching ref and controller. Labels arrive in English and are translated here. `numeric` must
  // be false for texts that contain letters, such as the name or an IBAN.
  const field = (
    key: FieldKey,
    label: string,
    validator: (t: string) => string | undefined,
    numeric = true,
  ) => (
    <View key={key} style={styles.field}>
      <AppTextField
        ref={refs[key]}
        testID={`recipient-${key}`}
        controller={fields[key]}
        label={tr(label)}
        keyboardType={numeric ? 'number-pad' : 'default'}
        capitalisation={key === 'name' ? 'words' : 'none'}
        validationMode={QBValidateMode.onValidate}
        customValidator={validator}
      />
    </View>
  );

  // On the UK side, a currency other than GBP or EUR, or no account at all, adds no bank fields
  // and leaves just the name.
  const payeeFields = brazil
    ? [
        field('bankCode', 'Bank Code', required),
        field('branch', 'Branch Code', required),
        field('brAccount', 'Account Number', required),
        field('document', 'CPF/CNPJ', documentRule),
      ]
    : code === 'GBP'
      ? [field('sortCode', 'Sort Code', required), field('ukAccount', 'Account Number', required)]
      : code === 'EUR'
        ? [field('swift', 'SWIFT/BIC', required, false), field('iban', 'IBAN', required, false)]
        : [];

  // The account picker is locked only when the Brazilian form's chosen account is in reais. The
  // button stands outside the scroll view, so it stays in place while the fields scroll.
  return (
    <View testID="NewRecipientForm" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.page}>
        {/* A tap on the background, behind the fields, takes the focus away from them. */}
        <Tappable accessible={false} style={StyleSheet.absoluteFill} onPress={() => Keyboard.dismiss()} />
        <View>
          <SelectBox
            testID="recipient-source-account"
            label={tr('Your account')}
            items={items}
            value={chosen}
            sheetTitle={tr('Select your bank account').toUpperCase()}
            readOnly={brazil && code === 'BRL'}
            onChange={setChosen}
          />
          {field('name', 'Full Name or Company Name', nameRule, false)}
          {payeeFields}
        </View>
      </ScrollView>
      <View style={styles.button}>
        <AppButton
          testID="recipient-continue"
          label={tr('Continue')}
          onPressed={brazil ? submitBrazilRecipientForm : submitUkRecipientForm}
        />
      </View>
    </View>
  );
}

/**
 * The cast on `fields` hides a key left out here from the type check, and that field would then
 * have no controller. The list can stand below the component because it is read at render time,
 * after the module has loaded.
 */
const FIELD_KEYS: readonly FieldKey[] = [
  'name',
  'bankCode',
  'branch',
  'brAccount',
  'document',
  'sortCode',
  'ukAccount',
  'swift',
  'iban',
];

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { marginTop: 8 },
  button: { marginTop: 32, marginBottom: 24 },
});
