// The signed-in customer's language: its table is loaded, the choice stored, sent to the backend and
// applied at once; the app then starts again on its first page, drawn in the new language.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logError } from '../../ground/log';
import { registerSharedControllers } from '../../core/session/session';
import { TitledPage } from '../../ui_kit/pages/TitledPage';
import { SearchableSelectList } from '../../ui_kit/pickers/SearchableSelectList';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { tr } from '../../ground/translate';
import { onLanguageSelected, useLanguageChoice } from './languageChoice';

export function MenuLanguageSelectWidget() {
  useState(registerSharedControllers);
  useEffect(applyDefaultSystemUiStyle, []);
  const choice = useLanguageChoice();

  return (
    <TitledPage testID="MenuLanguageSelectWidget" title="Choose your language" subtitle={tr('We speak many')}>
      <View testID="selector" style={styles.list}>
        {choice && (
          <SearchableSelectList
            items={choice.items}
            currentChoice={choice.selected}
            onPick={(item) => void onLanguageSelected(item).catch(logError)}
          />
        )}
      </View>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
