// "/user/…" paths of the registration: phone registration and verification, personal details, e-mail
// confirmation, CPF lookup and Brazil options, address search and save, waiting-list codes. Every
// refusal has a code and a message; all data is fictional.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { checkCaptchaToken } from '../captcha';
import { completePhoneChange } from '../contactChanges';
import { publicOriginOf } from '../origin';
import { CODES, answer } from '../codes';
import { requireAccess, requireCustomer } from '../guard';
import {
  activateWaitingListCode,
  closeStep,
  confirmEmail,
  createRegisteredCustomer,
  emailInUse,
  hasPendingPhone,
  putOnWaitingList,
  redeemEmailToken,
  refuseNextAddressSave,
  sendEmailVerification,
  sendPhoneCode,
  takeAddressRefusal,
  takePhoneCode,
} from '../registration';
import { normalisePhone } from '../state/customerRecord';
import { findCustomerByEmail, findCustomerById, findCustomerByPhone } from '../state/customers';
import { issueRefreshToken, sendMagicLink } from '../state/tokens';
import {
  CPF_PEOPLE,
  BRAZIL_OPTIONS,
  ADDRESSES,
  BRAZIL_STATES,
  cpfDigitsValid,
  address,
} from '../state/registrationSeed';

/**
 * Takes a customer from an unknown phone number to a completed profile. Phone routes need only an
 * access grant; verifying the code creates the customer and returns the refresh token, and later
 * routes work on that signed-in customer. Each saving route validates first, then writes to the
 * profile and closes its step in unCompletedSteps, which is the shared record of progress. The
 * sandbox control routes at the end exist only when the controls option is set.
 */
type Body = Record<string, unknown> | null | undefined;

/**
 * Returns the trimmed text, or undefined when the member is absent or not text. Blank text comes
 * back as '', which ?? keeps and || replaces; callers choose between the two for that reason.
 */
function str(body: Body, key: string): string | undefined {
  const v = body && typeof body === 'object' ? body[key] : undefined;
  return typeof v === 'string' ? v.trim() : undefined;
}

/**
 * Applied after normalisePhone: a plus sign and 8 to 15 digits, nothing else.
 */
const PHONE = /^\+\d{8,15}$/;
/**
 * Checks the shape only: 'GBR' passes, 'GB' and 'gbr' do not.
 */
const COUNTRY = /^[A-Z]{3}$/;

/**
 * Gives the form ADDRESSES is keyed by: 'ls1-4ap' and 'LS1 4AP' both become 'LS14AP'.
 */
function normalisePostCode(text: string): string {
  return text.replace(/[\s-]/g, '').toUpperCase();
}

const DOB = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function validDob(text: string | undefined): boolean {
  const m = text ? DOB.exec(text) : null;
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible dates over: 1990-2-30 becomes 2 March, so the month read back
  // differs and the date is refused. Working in UTC keeps the server's time zone from shifting the
  // day.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/**
 * Used by the control routes to set an HTTP error status; the customer routes return their
 * refusals as a plain answer with a code.
 */
function refuse(reply: FastifyReply, status: number, code: number, message: string) {
  return reply.code(status).send(answer(code, message));
}

interface RegistrationRoutesOptions {
  controls?: boolean;
}

const registrationRoutes: FastifyPluginAsync<RegistrationRoutesOptions> = async (app, opts) => {
  app.post('/user/registerMobile', { preHandler: requireAccess }, async (request) => {
    const body = request.body as Body;
    // Comes first, so without a valid captcha token no number is looked up and nothing is sent.
    if (!checkCaptchaToken(str(body, 'captchaCode'))) {
      return answer(CODES.captchaRefused, 'The security check has expired, please try again');
    }
    // Lookup, pending entry and sent code all use this normalised form, as do the resend and
    // verify routes; they must agree or a code could not be matched to its number.
    const phone = normalisePhone(str(body, 'mobilePhone') ?? '');
    const country = str(body, 'country') ?? '';
    const language = str(body, 'language') ?? 'en_GB';
    if (!PHONE.test(phone)) return answer(CODES.invalidRegistration, 'Please enter a valid phone number');
    if (!COUNTRY.test(country)) return answer(CODES.invalidRegistration, 'Please choose your country');
    const known = findCustomerByPhone(phone);
    // An existing customer gets a login link and no code. The app tells the cases apart by
    // magicLinkSMSHasBeenSent and by customerId, which is null for a new number.
    if (known) {
      if (known.suspended) return answer(CODES.accountSuspended, 'Account suspended');
      sendMagicLink(known, 'sms');
      return {
        code: CODES.ok,
        message: 'OK',
        reference: null,
        customerId: known.id,
        magicLinkSMSHasBeenSent: true,
      };
    }
    // A signed-in customer is already moving to this number, so it cannot start a registration. A
    // pending entry without changeFor is an ordinary registration and simply gets a new code.
    if (hasPendingPhone(phone)?.changeFor !== undefined)
      return answer(CODES.phoneInUse, 'This phone number is already in use');
    sendPhoneCode(phone, country, language);
    // The reference ends in the last four digits: +447700900123 gives reg-0123. No customer exists
    // yet at this point.
    return {
      code: CODES.ok,
      message: 'OK',
      reference: `reg-${phone.slice(-4)}`,
      customerId: null,
      magicLinkSMSHasBeenSent: false,
    };
  });

  app.post('/user/resendMobileVerify', { preHandler: requireAccess }, async (request) => {
    const phone = normalisePhone(str(request.body as Body, 'mobilePhone') ?? '');
    const pending = hasPendingPhone(phone);
    const known = findCustomerByPhone(phone);
    // Either is enough: a pending registration or phone change, or a number that already belongs
    // to a customer.
    if (!pending && !known) return answer(CODES.unknownPhone, 'Phone number not found');
    // Country, language and changeFor are carried over from the pending entry. If changeFor were
    // lost, verifying the new code would be handled as a registration and not as a change of
    // number.
    sendPhoneCode(
      phone,
      pending?.country ?? known?.profile.address?.country ?? 'GBR',
      pending?.language ?? 'en_GB',
      pending?.changeFor,
    );
    return { reference: `reg-${phone.slice(-4)}`, code: CODES.ok, message: 'OK' };
  });

  app.post('/user/verifyMobile', { preHandler: requireAccess }, async (request) => {
    const body = request.body as Body;
    const phone = normalisePhone(str(body, 'mobilePhone') ?? '');
    // A wrong code also ends the pending entry, so the customer must ask for another before trying
    // again.
    const pending = takePhoneCode(phone, str(body, 'code'));
    if (!pending) return answer(CODES.wrongCode, 'Wrong or expired code');
    // A signed-in customer's new number: it replaces the old one; the app keeps its own session.
    if (pending.changeFor !== undefined) {
      // A nullish result means the change went through. This branch returns before the token is
      // issued, so no refresh token is sent.
      const refused = completePhoneChange(pending.changeFor, phone);
      return refused ?? answer(CODES.ok, 'OK');
    }
    const known = findCustomerByPhone(phone);
    // The customer record is created here, once the code is accepted, from the country and
    // language kept with the pending entry. A number that already has a customer keeps that
    // record.
    const customer = known ?? createRegisteredCustomer(phone, pending.country, pending.language);
    // Both outcomes carry a refresh token bound to the device in the access grant; only code and
    // message differ. requireAccess must stay on the route because request.grant is asserted here.
    return {
      code: known ? CODES.alreadyVerified : CODES.ok,
      message: known ? 'Phone number already verified' : 'OK',
      refreshToken: issueRefreshToken(customer.id, request.grant!.deviceId),
    };
  });

  app.post('/user/registerUserInfo', { preHandler: requireCustomer }, async (request) => {
    const body = request.body as Body;
    const customer = request.customer!;
    const p = customer.profile;
    const firstName = str(body, 'firstName');
    const lastName = str(body, 'lastName');
    // Stored in lower case, which is also how resendEmailVerify prepares the address it compares
    // with this one.
    const email = str(body, 'email')?.toLowerCase();
    const gender = str(body, 'gender');
    if (!firstName || !lastName) return answer(CODES.invalidRegistration, 'Name and surname are required');
    if (!email || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return answer(CODES.invalidRegistration, 'Please enter a valid email address');
    }
    if (!validDob(str(body, 'DOB'))) return answer(CODES.invalidRegistration, 'Invalid date of birth');
    if (!gender || !['m', 'f', 'n'].includes(gender))
      return answer(CODES.invalidRegistration, 'Gender is required');
    if (emailInUse(email, customer)) return answer(CODES.emailInUse, 'This email address is already in use');
    // The extra Brazilian checks depend on the country stored on the customer, not on anything in
    // this body.
    if (p.address?.country === 'BRA') {
      // Punctuation is dropped before checking and storing: 390.533.447-05 becomes 39053344705.
      const cpf = (str(body, 'brazilDocumentNumber') ?? '').replace(/\D/g, '');
      if (!cpfDigitsValid(cpf)) return answer(CODES.invalidCpf, 'Invalid CPF number');
      if (!str(body, 'brazilMotherName'))
        return answer(CODES.invalidRegistration, "Mother's full name is required");
      if (!str(body, 'brazilOccupancyCode') || !str(body, 'brazilPep')) {
        return answer(CODES.invalidRegistration, 'Occupancy and PEP status are required');
      }
      // The last refusal is behind this point. Writing to the profile any earlier could leave it
      // half changed when a later check fails.
      p.brazilDocumentNumber = cpf;
      p.brazilMotherName = str(body, 'brazilMotherName') ?? null;
      // The social name is optional, so a blank one is stored as null.
      p.brazilSocialName = str(body, 'brazilSocialName') || null;
    }
    p.firstName = firstName;
    p.lastName = lastName;
    p.email = email;
    // PROFILE closes only after all fields are set, so the step list never reports details that
    // were not saved.
    closeStep(customer, 'PROFILE');
    if (p.unCompletedSteps.includes('EMAILVERIFIED'))
      sendEmailVerification(customer, email, publicOriginOf(request));
    return answer(CODES.ok, 'OK');
  });

  app.post('/user/verifyEmail', { preHandler: requireAccess }, async (request) => {
    const body = request.body as Body;
    // The customer is found from the token and e-mail, not from the session, so the link also
    // works where nobody is signed in. A token that was already redeemed ends in the refusal
    // below.
    const customer = redeemEmailToken(str(body, 'code'), str(body, 'email'));
    if (!customer) return answer(CODES.wrongCode, 'This link has expired, please ask for a new one');
    confirmEmail(customer);
    return answer(CODES.ok, 'OK');
  });

  app.post('/user/resendEmailVerify', { preHandler: requireCustomer }, async (request) => {
    const customer = request.customer!;
    const email = str(request.body as Body, 'email')?.toLowerCase();
    // The link goes only to the address already on the profile. Before the details are saved there
    // is no match, so the request is refused.
    if (!email || email !== customer.profile.email) {
      return {
        reference: null,
        code: CODES.invalidRegistration,
        message: 'This is not the address you registered',
      };
    }
    if (!customer.profile.unCompletedSteps.includes('EMAILVERIFIED')) {
      return {
        reference: null,
        code: CODES.invalidRegistration,
        message: 'Your email address is confirmed already',
      };
    }
    sendEmailVerification(customer, email, publicOriginOf(request));
    return { reference: null, code: CODES.ok, message: 'OK' };
  });

  app.get<{ Querystring: { cpfNumber?: string } }>(
    '/user/customerInformationWithCpf',
    { preHandler: requireCustomer },
    async (request) => {
      const digits = (request.query.cpfNumber ?? '').replace(/\D/g, '');
      // The digit check runs before the lookup so that a mistyped number and a valid number
      // without a record get different codes.
      if (!cpfDigitsValid(digits)) return answer(CODES.invalidCpf, 'Invalid CPF number');
      const person = CPF_PEOPLE[digits];
      if (!person) return answer(CODES.cpfNotFound, 'No data found for this CPF');
      return { code: CODES.ok, message: 'OK', ...person };
    },
  );

  // The client's envelope rules want a code on every answer; the options record itself has none.
  app.get('/user/getBrazilRegistrationOptions', { preHandler: requireCustomer }, async () => ({
    code: CODES.ok,
    message: 'OK',
    ...BRAZIL_OPTIONS,
  }));

  app.post('/user/searchAddress', { preHandler: requireCustomer }, async (request) => {
    const postCode = normalisePostCode(str(request.body as Body, 'postCode') ?? '');
    // A copy goes out, so changes to the answer cannot reach the shared ADDRESSES data. An unknown
    // postcode is a success with an empty list.
    return { code: CODES.ok, message: 'OK', addresses: structuredClone(ADDRESSES[postCode] ?? []) };
  });

  app.post('/user/updateAddress', { preHandler: requireCustomer }, async (request) => {
    const body = request.body as Body;
    const customer = request.customer!;
    // Asked before any validation, so a refusal set up by the control route applies even when the
    // address sent is incomplete.
    const refusal = takeAddressRefusal();
    if (refusal) return answer(CODES.addressRefused, refusal.message);
    // Falls back to the stored country only when none was sent; a blank one stays '' and fails the
    // COUNTRY test below.
    const country = str(body, 'country') ?? customer.profile.address?.country ?? '';
    const required = ['houseNumber', 'postCode', 'addressLine1', 'city'];
    // Collects every gap so that one answer names them all, for example "Missing: postCode, city".
    // Text of only spaces counts as missing, since str trims it.
    const missing = required.filter((k) => !str(body, k));
    if (missing.length) return answer(CODES.addressRefused, `Missing: ${missing.join(', ')}`);
    if (!COUNTRY.test(country)) return answer(CODES.addressRefused, 'Unknown country');
    const state = str(body, 'brazilState');
    // A state from the known set is required for Brazil only; elsewhere it is stored as sent, or
    // as null.
    if (country === 'BRA' && (!state || !BRAZIL_STATES.has(state))) {
      return answer(CODES.addressRefused, 'Please choose your state');
    }
    // Replaces the whole address instead of merging, so optional parts left out or blank become
    // null even if the old address had them.
    customer.profile.address = address({
      addressLine1: str(body, 'addressLine1') ?? null,
      addressLine2: str(body, 'addressLine2') || null,
      houseNumber: str(body, 'houseNumber') ?? null,
      houseName: str(body, 'houseName') || null,
      city: str(body, 'city') ?? null,
      country,
      postCode: str(body, 'postCode') ?? null,
      county: str(body, 'county') || null,
      state: state ?? null,
      neighborhood: str(body, 'neighborhood') || null,
    });
    closeStep(customer, 'ADDRESS');
    return answer(CODES.ok, 'OK');
  });

  app.post('/user/activateWaitingListCode', { preHandler: requireCustomer }, async (request) => {
    const code = str(request.body as Body, 'waitingListCode');
    // A missing code is passed on as undefined, and a falsy result is answered as an invalid code.
    if (!activateWaitingListCode(request.customer!, code))
      return answer(CODES.invalidAccessCode, 'Invalid access code');
    return answer(CODES.ok, 'OK');
  });

  // Returning here ends the plugin before the control routes are registered, so without the option
  // those paths do not exist.
  if (!opts.controls) return;

  // {"email"}: the customer confirmed the address on another device.
  app.post('/sandbox/registration/confirmEmail', async (request, reply) => {
    const customer = findCustomerByEmail(str(request.body as Body, 'email'));
    if (!customer) return refuse(reply, 404, CODES.badRequest, 'no such customer');
    // The same call as in the link route, so the customer ends up in the same state without a
    // token.
    confirmEmail(customer);
    return answer(CODES.ok, 'OK');
  });

  // {"message"}: the next address save is refused with this message.
  app.post('/sandbox/registration/refuseAddress', async (request) => {
    // With no message in the body, a standard text is used.
    refuseNextAddressSave(str(request.body as Body, 'message') ?? 'We could not save this address');
    return answer(CODES.ok, 'OK');
  });

  // {"id" | "email" | "mobilePhone", "accessCode", "country"?, "steps"?}: a waiting-list customer.
  app.post('/sandbox/registration/waitingList', async (request, reply) => {
    const body = request.body as Body;
    // Tried in the order id, e-mail, phone; the first that finds a customer wins and the others
    // are ignored.
    const customer =
      findCustomerById(str(body, 'id')) ??
      findCustomerByEmail(str(body, 'email')) ??
      findCustomerByPhone(str(body, 'mobilePhone'));
    const accessCode = str(body, 'accessCode');
    if (!customer || !accessCode)
      return refuse(reply, 400, CODES.badRequest, 'a customer and an access code are needed');
    const country = str(body, 'country');
    // The country can only be changed on an address that already exists; otherwise it is ignored.
    if (country && customer.profile.address) customer.profile.address.country = country;
    const steps = body?.steps;
    // A list with any member that is not text is ignored as a whole and the old steps stay. An
    // empty list passes the test and clears them.
    if (Array.isArray(steps) && steps.every((s) => typeof s === 'string')) {
      customer.profile.unCompletedSteps = [...(steps as string[])];
    }
    // Comes last, after the country and steps have been set on the customer.
    putOnWaitingList(customer, accessCode);
    return answer(CODES.ok, 'OK');
  });
};

export default registrationRoutes;
