// Records what was shared; the outcome can be scripted.
import type { ShareFileRequest, ShareOutcome, SharePlatform, ShareTextRequest } from './types';

/**
 * Both methods resolve to whatever `outcome` holds at that moment.
 */
export class FakeShare implements SharePlatform {
  readonly texts: ShareTextRequest[] = [];
  readonly files: ShareFileRequest[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(request: ShareTextRequest) {
    // A shallow copy, so later changes to the caller's object leave the record as it was.
    this.texts.push({ ...request });
    return this.outcome;
  }
  async shareFile(request: ShareFileRequest) {
    this.files.push({ ...request });
    return this.outcome;
  }
}
