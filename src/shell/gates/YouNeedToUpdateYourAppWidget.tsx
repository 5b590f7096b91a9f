import React from 'react';
import { logError } from '../../ground/log';
import { GatePage } from './GatePage';
import { openStoreListing } from './storeListing';
import { updateAppImage } from './coreImages';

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
