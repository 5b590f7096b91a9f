import React from 'react';
import { logError } from '../../ground/log';
import { GatePage } from './GatePage';
import { openStoreListing } from './storeListing';
import { BLUE, DARK, svg } from './coreImages';

// A phone with a download arrow.
const updateAppImage = svg(
  300,
  216,
  `<rect x="77.5" y="17.5" width="145" height="181" rx="14" fill="none" stroke="${DARK}" stroke-width="15"/>` +
    `<path d="M138 60 H162 V150 H189 L150 180 L111 150 H138 Z" fill="${BLUE}" stroke="${BLUE}" stroke-width="2" stroke-linejoin="round"/>`,
);

/** The first page when the installed version must be updated; it leads only to the store. */
export function YouNeedToUpdateYourAppWidget() {
  return (
    <GatePage
      testID="YouNeedToUpdateYourAppWidget"
      image={updateAppImage}
      imageWidth={100}
      imageHeight={72}
      title="Ah, heck. You need to update your app"
      body="You are running an old version. To get the full Quorbell experience, update your app."
      buttonLabel="Update now"
      onButton={() => openStoreListing().catch((e: unknown) => logError(e))}
    />
  );
}
