/*
 * Lets the customer choose the issuing country and then the kind of document, and opens the
 * capture page for that choice. The country is held as a three-letter code, and the list of
 * documents is worked out from it on each render, so the two cannot drift apart. A Brazilian
 * address locks the country picker and adds a note on the accepted documents. Choosing a document
 * asks for the camera first and navigates afterwards.
 */
import type { Country } from '../../records/country';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { logScreenOpened } from '../../core/glue/analytics';
import { isBrazilianAddress } from '../../core/glue/countryRules';
import { pushPage } from '../../core/navigation/navigation';
import { registerSharedControllers } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import type { DocumentType } from '../../records/kyc';
import { RIGHT_ICON, SelectItemTile } from '../../ui_kit/pickers/SelectItemTile';
import { selectItem } from '../../ui_kit/pickers/selectItem';
import { ensureCameraPermission } from '../../ui_kit/sheets/helpers';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { FILE_CHOOSER_AVAILABLE } from '../../platform/camera/CameraPreview';
import { countryScreens } from '../countryScreens';
import { CountryPicker } from '../account/CountryPicker';
import { supportedIdDocuments } from './documents';
import { defaultIssuedCountry } from './kycData';
import { idDocumentIcons } from '../onboardingImages';
import { RegistrationFrame, fieldGap } from '../RegistrationFrame';

/**
 * Asks for the camera before the page is pushed. A granted camera opens the page everywhere; after
 * a refusal the page opens only where a file can be chosen instead, otherwise the customer stays
 * on the list.
 */
async function chooseIdDocument(document: DocumentType): Promise<void> {
  // In the browser a refused camera still leaves the photo file: the page offers it instead.
  if (!(await ensureCameraPermission()) && !FILE_CHOOSER_AVAILABLE) return;
  // No front photo is passed on, and the capture page takes that absence to mean that the front
  // side comes first.
  void pushPage(
    'RegisterVerifyDocumentWidget',
    countryScreens().documentCapturePage(document.name, document.key),
  );
}

/** Identity verification: the issuing country and the kind of document. */
export function RegisterTimeToVerifyYourIdWidget() {
  useState(registerSharedControllers);
  // The function itself is passed, so the default is worked out once, in the first render; a later
  // change of the session does not overwrite the customer's choice.
  const [issuedCountry, setIssuedCountry] = useState<string | undefined>(defaultIssuedCountry);
  const brazilian = useSession((s) => isBrazilianAddress(s.personalInfo));
  // The code must match the table's keys: BRA gives the ID card and the driving licence, DNK gives
  // three kinds without the ID card. An undefined or unlisted code gives an empty list.
  const documents = supportedIdDocuments(issuedCountry);
  const onIssuedCountryChanged = (country: Country) => {
    // A country without a three-letter code is ignored and the last choice stands, since no
    // documents could be looked up for it.
    if (country.iSOCode3) setIssuedCountry(country.iSOCode3);
  };
  // The country is a dependency, so the screen view is logged on mounting and again after each
  // change of country.
  useEffect(() => {
    void logScreenOpened('RegisterTimeToVerifyYourIdWidget', 'RegisterTimeToVerifyYourId');
  }, [issuedCountry]);

  return (
    <RegistrationFrame
      testID="RegisterTimeToVerifyYourIdWidget"
      steps={{ count: 5, current: 4 }}
      title={tr('Time to verify your ID')}
      text={tr('Choose the type of ID you want to use and get ready to take a photo of it. ')}
    >
      <Text style={[styles.label, fieldGap.gap32]}>{tr('Issued Country').toUpperCase()}</Text>
      <CountryPicker
        testID="issued-country"
        initialCode={issuedCountry}
        label={tr('Issued Country')}
        locked={brazilian}
        onChanged={onIssuedCountryChanged}
      />
      {brazilian && (
        <Text style={[styles.note, fieldGap.gap16]}>
          {tr(
            'At the moment our KYC works with brazilian RG (Registro Geral), and CNH (Carteira de Habilitação).',
          )}
        </Text>
      )}
      <Text style={[styles.label, fieldGap.gap32]}>{tr('ID TYPE')}</Text>
      <View style={styles.list}>
        {documents.map((d) => (
          <SelectItemTile
            key={d.key}
            testID={`document-${d.key}`}
            item={selectItem({
              label: tr(d.name),
              data: d,
              image: <Image source={idDocumentIcons[d.key]} style={styles.icon} />,
              width: 25,
              height: 19,
            })}
            trailingAsset={RIGHT_ICON}
            onTap={() => void chooseIdDocument(d)}
          />
        ))}
      </View>
    </RegistrationFrame>
  );
}

const styles = StyleSheet.create({
  label: { ...textStyles.size12Bold, color: palette.textGrey, marginBottom: 8 },
  note: { ...textStyles.size14, color: palette.textGrey },
  list: { gap: 8 },
  icon: { width: 25, height: 19 },
});
