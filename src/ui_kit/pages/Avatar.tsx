/*
 * Shows a person's picture when there is an address for it, and otherwise their initials on a
 * coloured disc. The choice is made on each render from `avatarUrl`; a failed load does not switch
 * to the initials.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { PersonalInfo } from '../../records/shared';
import { initialsOf, initialsOfName } from './smallWidgetRules';
import { palette } from '../theme/theme';

/**
 * `size` sets both width and height in either form. The colours and the border apply to the
 * initials disc alone.
 */
interface AvatarProps {
  personalInfo?: Pick<PersonalInfo, 'avatarUrl' | 'firstName' | 'lastName'>;
  /** Used when personalInfo is absent (contacts, recipients). */
  name?: string;
  size: number;
  background: string;
  textColour: string;
  bordered?: boolean;
  testID?: string;
}

/** The customer's picture from the network, or their initials in a coloured disc. */
export function Avatar({
  personalInfo,
  name,
  size,
  background,
  textColour,
  bordered = false,
  testID = 'avatar',
}: AvatarProps) {
  const [failed, setFailed] = useState(false);
  const url = personalInfo?.avatarUrl;
  // An empty address counts as none, so it leads to the initials as well.
  if (url) {
    // While the picture loads, or when it cannot be loaded, the box shows nothing.
    return (
      <View testID={testID} style={[styles.round, { width: size, height: size }]}>
        {!failed && (
          <Image
            testID={`${testID}-picture`}
            source={{ uri: url }}
            resizeMode="cover"
            onError={() => setFailed(true)}
            style={{ width: size, height: size }}
          />
        )}
      </View>
    );
  }
  // `personalInfo` wins whenever it is given, even if `name` is set too. With neither, the
  // initials are worked out from an empty name.
  const initials = personalInfo
    ? initialsOf(personalInfo.firstName, personalInfo.lastName)
    : initialsOfName(name ?? '');
  return (
    <View
      testID={testID}
      style={[
        styles.round,
        styles.disc,
        {
          width: size,
          height: size,
          backgroundColor: background,
          borderWidth: bordered ? 1 : 0,
          borderColor: bordered ? palette.accentBlue : 'transparent',
        },
      ]}
    >
      <Text style={[styles.initials, { color: textColour }]}>{initials}</Text>
    </View>
  );
}

/**
 * A radius of 48 gives a full circle up to a size of 96; a larger box would only get rounded
 * corners. `overflow: 'hidden'` clips the square picture to that shape.
 */
const styles = StyleSheet.create({
  round: { borderRadius: 48, overflow: 'hidden' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 16, textAlign: 'center' },
});
