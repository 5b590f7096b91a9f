import type { PhoneNumberService } from './index';

/** Records every question and answers with the scripted function (default: valid). */
export class FakePhoneNumberService implements PhoneNumberService {
  readonly calls: { phoneNumber: string; isoCode: string }[] = [];
  answer: (phoneNumber: string, isoCode: string) => boolean | Promise<boolean> = () => true;

  async isValidPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean> {
    this.calls.push({ phoneNumber, isoCode });
    return this.answer(phoneNumber, isoCode);
  }
}
