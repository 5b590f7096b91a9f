// Endpoints of the registration. Each yields nothing when the request road failed (it has reported it).
import type { ApiClient } from '../core/api/apiClient';
import type { MultipartFile } from '../core/api/multipart';
import { KycTier1Res } from '../records/kyc';
import {
  BrazilRegistrationOptions,
  CPFSearchRes,
  RegisterMobileRes,
  ResendMobileVerifyRes,
  VerifyMobileRes,
} from '../records/registration';
import { BasicResponse } from '../records/shared';
import { SaveUserSubscriptionPreferenceRes } from '../records/subscription';

/**
 * The value is the text 'true' because header values are strings. This header and the
 * `authenticated` option are set separately: some calls below send the header and leave the option
 * at the client's default.
 */
const PUBLIC = { isPublic: 'true' } as const;

/**
 * `referral` is always sent as an empty string; callers have no parameter for it.
 */
export function postRegisterMobile(
  api: ApiClient,
  mobilePhone: string,
  captchaCode: string,
  country: string,
  language: string,
): Promise<RegisterMobileRes | undefined> {
  return api.apiPost('/user/registerMobile', RegisterMobileRes.fromJson, {
    authenticated: false,
    headers: PUBLIC,
    body: { mobilePhone, referral: '', country, language, captchaCode },
  });
}

/**
 * Sent with `authenticated: false`, as the customer's first refresh token only arrives in this
 * answer. The `code` parameter is the typed SMS code, while the `code` in the answer is the
 * result: 0 or 1004 counts as verified.
 */
export function postVerifyMobile(
  api: ApiClient,
  mobilePhone: string,
  code: string,
): Promise<VerifyMobileRes | undefined> {
  return api.apiPost('/user/verifyMobile', VerifyMobileRes.fromJson, {
    authenticated: false,
    headers: PUBLIC,
    body: { mobilePhone, code },
  });
}

/**
 * An answer can arrive and still be a refusal, so callers must check its `code` as well as
 * undefined; resendPhoneCode treats everything but 0 as an error.
 */
export function postResendMobileVerify(
  api: ApiClient,
  mobilePhone: string,
): Promise<ResendMobileVerifyRes | undefined> {
  return api.apiPost('/user/resendMobileVerify', ResendMobileVerifyRes.fromJson, {
    authenticated: false,
    headers: PUBLIC,
    body: { mobilePhone },
  });
}

export interface RegisterUserInfo {
  /**
   * Further body fields, added at the top level of the request and not nested under "extras".
   */
  extras: Readonly<Record<string, unknown>>;
  /**
   * The capitals are kept in the request's key. The string is sent as given, so the caller is
   * responsible for its format.
   */
  DOB: string;
  email: string;
  firstName: string;
  gender: string;
  lastName: string;
  optIn: boolean;
  receiveNotifications: boolean;
}

export function postRegisterUserInfo(
  api: ApiClient,
  info: RegisterUserInfo,
): Promise<BasicResponse | undefined> {
  const body: Record<string, unknown> = {
    firstName: info.firstName,
    lastName: info.lastName,
    email: info.email,
    DOB: info.DOB,
    gender: info.gender,
    receiveNotifications: info.receiveNotifications,
    optIn: info.optIn,
  };
  // Copied last, so an extra with the same key as a fixed field wins: extras of { gender: 'x' }
  // would replace `info.gender`.
  for (const [k, v] of Object.entries(info.extras)) body[k] = v;
  return api.apiPost('/user/registerUserInfo', BasicResponse.fromJson, { headers: PUBLIC, body });
}

export function postVerifyEmail(
  api: ApiClient,
  code: string,
  email: string,
): Promise<BasicResponse | undefined> {
  return api.apiPost('/user/verifyEmail', BasicResponse.fromJson, {
    authenticated: false,
    headers: PUBLIC,
    body: { email, code },
  });
}

/**
 * Reads its answer with the same record class as the phone resend, but unlike that call it doesn't
 * turn `authenticated` off.
 */
export function postResendEmailVerify(
  api: ApiClient,
  email: string,
): Promise<ResendMobileVerifyRes | undefined> {
  return api.apiPost('/user/resendEmailVerify', ResendMobileVerifyRes.fromJson, {
    headers: PUBLIC,
    body: { email },
  });
}

export function getCustomerInformationWithCpf(
  api: ApiClient,
  digits: string,
): Promise<CPFSearchRes | undefined> {
  // The client percent-encodes the query value.
  return api.apiGet('/user/customerInformationWithCpf', CPFSearchRes.fromJson, {
    query: { cpfNumber: digits },
  });
}

export function getBrazilRegistrationOptions(api: ApiClient): Promise<BrazilRegistrationOptions | undefined> {
  return api.apiGet('/user/getBrazilRegistrationOptions', BrazilRegistrationOptions.fromJson, {
    headers: PUBLIC,
  });
}

/**
 * Sends neither the public header nor an `authenticated` option, so the client's defaults apply.
 */
export function postActivateWaitingListCode(
  api: ApiClient,
  waitingListCode: string,
): Promise<BasicResponse | undefined> {
  return api.apiPost('/user/activateWaitingListCode', BasicResponse.fromJson, { body: { waitingListCode } });
}

export interface KycTier1Upload {
  documentType: string;
  frontImage: MultipartFile;
  backImage: MultipartFile;
  frontFace: MultipartFile;
  /**
   * Travels as a text field of the form, next to `documentType`, while the three images go as file
   * parts.
   */
  frontFaceEncrypted: string;
}

/**
 * Sent as multipart instead of a plain body because it carries files. The files go in a fixed
 * order: front, back, face. `onUploadProgress` may be left out and is then passed on as undefined.
 */
export function postKycTier1(
  api: ApiClient,
  upload: KycTier1Upload,
  onUploadProgress?: (sentBytes: number, totalBytes: number) => void,
): Promise<KycTier1Res | undefined> {
  return api.apiPost('/kyc/tier1', KycTier1Res.fromJson, {
    onUploadProgress,
    multipart: {
      fields: { documentType: upload.documentType, frontFaceEncrypted: upload.frontFaceEncrypted },
      files: [upload.frontImage, upload.backImage, upload.frontFace],
    },
  });
}

/**
 * `planId` and `variantId` are both plain numbers, so swapping them would still compile; keep the
 * order in step with saveCardPlanChoice. A `variantId` of 0, meaning no colour was chosen, is sent
 * as it is.
 */
export function saveUserSubscriptionPreference(
  api: ApiClient,
  cardPin: string,
  planId: number,
  variantId: number,
): Promise<SaveUserSubscriptionPreferenceRes | undefined> {
  return api.apiPost('/user/subscription/saveUserPreference', SaveUserSubscriptionPreferenceRes.fromJson, {
    body: { planId, variantId, cardPin },
  });
}
