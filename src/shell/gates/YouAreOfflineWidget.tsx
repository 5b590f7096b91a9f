import React, { useState } from 'react';
import { offlineImage } from './coreImages';
import { retryConnection } from './offlineRetry';
import { registerSharedControllers } from '../../core/session/session';
import { GatePage } from './GatePage';

/** Shown while the device or the backend cannot be reached; "Retry" closes it once a token comes back. */
export function YouAreOfflineWidget() {
  useState(registerSharedControllers);
  return (
    <GatePage
      testID="YouAreOfflineWidget"
      image={offlineImage}
      imageWidth={113}
      imageHeight={102}
      title="You're Offline"
      body="Is your internet ok?"
      buttonLabel="Retry"
      onButton={retryConnection}
    />
  );
}
