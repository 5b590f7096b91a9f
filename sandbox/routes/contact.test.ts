/*
 * Drives a customer's change of phone number and e-mail address over HTTP, from the request to its
 * confirmation. A signed-in client asks for the change; the code or link is then taken from the
 * outbox and sent back without that client's session. What took effect is read from
 * /user/personalInfo and from which number or address a login accepts. The cases need Alice to
 * start with her seeded number and address, although some of them change both, so none may lean on
 * the result of another.
 */
import { findCustomerById } from '../state/customers';
import { listOutbox } from '../state/outbox';
import { listLogLines } from '../state/requestLog';
import { DEMO_BR_ID, DEMO_UK_ID } from '../state/seed';
import { anonymousToken, customerClient, get, post, type Json, app, serveInProcess } from '../testHelpers';

serveInProcess();

const ALICE_PHONE = '+447400123456';
const BRUNO_PHONE = '+5511987654321';
const NEW_PHONE = '+447400654321';
const NEW_EMAIL = 'alice.new@demo.quorbell.test';

async function alice() {
  return customerClient(app, DEMO_UK_ID, 'dev-contact');
}

/**
 * Posts with an anonymous token of another device, so a code that passes here does not depend on
 * the session that asked for the change.
 */
async function publicPost(path: string, body: unknown): Promise<Json> {
  return (await post(app, path, body, await anonymousToken(app, 'dev-other'))).json() as Json;
}

/**
 * Takes the newest code sent to the number, or undefined when there is none. The filter skips
 * other kinds of message, such as login links.
 */
function lastCode(phone: string): string | undefined {
  return listOutbox(phone)
    .filter((e) => e.kind === 'code')
    .pop()?.code;
}

/**
 * Shows whether a number belongs to a customer: 0 when a login link is sent, 1014 when the number
 * is unknown.
 */
async function smsLogin(phone: string): Promise<unknown> {
  return (await publicPost('/user/sendMagicLinkViaSMS', { mobilePhone: phone })).code;
}

describe('change of phone number', () => {
  // The codes separate a missing or non-text value (1000) from a text that is no phone number
  // (1090). The current number is written with spaces here and must still give 1092, so it has to
  // be compared after normalising.
  it.each([
    ['no number', {}, 1000],
    ['a number of the wrong type', { newMobilePhone: 447700900456 }, 1000],
    ['no valid number', { newMobilePhone: '+4412' }, 1090],
    ['letters', { newMobilePhone: '+44 74OO 654321' }, 1090],
    ['the current number', { newMobilePhone: '+44 7400 123456' }, 1092],
    ["another customer's number", { newMobilePhone: BRUNO_PHONE }, 1091],
  ])('refuses %s with its code and a message, and sends nothing', async (_case, body, code) => {
    const answer = await (await alice()).post('/user/updateMobile', body);
    expect(answer).toEqual({ code, message: expect.stringMatching(/\w/) });
    // Looks at the whole outbox and not at one recipient, so a code sent to the wrong number fails
    // the case too.
    expect(listOutbox().filter((e) => e.kind === 'code')).toEqual([]);
    expect(findCustomerById(DEMO_UK_ID)!.profile.updateMobilePhone).toBeNull();
  });

  it('stays pending until the code texted to the new number passes; then SMS login takes only the new one', async () => {
    const client = await alice();
    expect(await client.post('/user/updateMobile', { newMobilePhone: NEW_PHONE })).toEqual({
      code: 0,
      message: 'OK',
    });
    expect((await client.get('/user/personalInfo')).mobilePhone).toBe(ALICE_PHONE);
    expect((await client.get('/user/personalInfo')).updateMobilePhone).toBe(NEW_PHONE);
    // A pending number is no login yet: until its code passes, SMS login answers 1014 for it.
    expect(await smsLogin(NEW_PHONE)).toBe(1014);

    // A wrong guess ends the code; the resend sends a new one to the same number.
    expect((await publicPost('/user/verifyMobile', { mobilePhone: NEW_PHONE, code: '00000x' })).code).toBe(
      1040,
    );
    // Read before the resend, because afterwards lastCode returns the newer code.
    const first = lastCode(NEW_PHONE);
    expect((await publicPost('/user/resendMobileVerify', { mobilePhone: NEW_PHONE })).code).toBe(0);
    const second = lastCode(NEW_PHONE)!;
    expect(second).toMatch(/^\d{5}$/);
    // Two codes: one from the change itself and one from the resend. The refused guess sent none.
    expect(listOutbox(NEW_PHONE).filter((e) => e.kind === 'code')).toHaveLength(2);
    expect(first).toBeDefined();

    const verified = await publicPost('/user/verifyMobile', { mobilePhone: NEW_PHONE, code: second });
    // The change gives no session: the app keeps its own.
    expect(verified).toEqual({ code: 0, message: 'OK' });
    const info = await client.get('/user/personalInfo');
    expect([info.mobilePhone, info.updateMobilePhone]).toEqual([NEW_PHONE, null]);
    expect(await smsLogin(NEW_PHONE)).toBe(0);
    expect(await smsLogin(ALICE_PHONE)).toBe(1014);
    // Registering the old number now starts a new registration; the new one is taken.
    expect((await client.post('/user/updateMobile', { newMobilePhone: NEW_PHONE })).code).toBe(1092);
  });

  it('lets a later change replace an earlier one and keeps the number from being taken meanwhile', async () => {
    const client = await alice();
    await client.post('/user/updateMobile', { newMobilePhone: NEW_PHONE });
    const bruno = await customerClient(app, DEMO_BR_ID, 'dev-bruno');
    // Alice's number is only pending, yet it already counts as taken for Bruno.
    expect((await bruno.post('/user/updateMobile', { newMobilePhone: NEW_PHONE })).code).toBe(1091);
    const staleCode = lastCode(NEW_PHONE);
    await client.post('/user/updateMobile', { newMobilePhone: '+447400123789' });
    // The second change dropped the pending NEW_PHONE, so even the right code for it is refused
    // and Alice keeps her old number.
    expect((await publicPost('/user/verifyMobile', { mobilePhone: NEW_PHONE, code: staleCode })).code).toBe(
      1040,
    );
    expect((await client.get('/user/personalInfo')).mobilePhone).toBe(ALICE_PHONE);
  });
});

describe('change of e-mail address', () => {
  // The kind is checked because a login link can go to the same address later; take the
  // confirmation link before asking for one.
  function mailedLink(): string {
    const mail = listOutbox(NEW_EMAIL).pop();
    expect(mail?.kind).toBe('confirmEmailChange');
    return mail!.link!;
  }

  // Opens the link, then posts its token as the page's form would, with no session. The token
  // comes from the link and the post follows even a refused page, so a spent link can be tried
  // again with the same helper.
  async function openAndConfirm(link: string) {
    const url = new URL(link);
    const shown = await get(app, `${url.pathname}${url.search}`);
    const token = url.searchParams.get('token')!;
    const posted = await app.inject({
      method: 'POST',
      url: url.pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token }).toString(),
    });
    return { shown, posted };
  }

  // The current address is given with outer spaces and capitals and must still be recognised
  // (1092). An address in use gives 1042, where a phone number in use gives 1091.
  it.each([
    ['no address', {}, 1000],
    ['no valid address', { newEmail: 'alice@quorbell' }, 1093],
    ['the current address', { newEmail: ' Alice@Demo.Quorbell.test ' }, 1092],
    ["another customer's address", { newEmail: 'bruno@demo.quorbell.test' }, 1042],
  ])('refuses %s with its code and a message, and mails nothing', async (_case, body, code) => {
    const answer = await (await alice()).post('/user/updateEmail', body);
    expect(answer).toEqual({ code, message: expect.stringMatching(/\w/) });
    expect(listOutbox().filter((e) => e.kind === 'confirmEmailChange')).toEqual([]);
  });

  it('stays pending until the mailed link is confirmed on the page; the link works once', async () => {
    const client = await alice();
    expect((await client.post('/user/updateEmail', { newEmail: NEW_EMAIL })).code).toBe(0);
    const before = await client.get('/user/personalInfo');
    expect([before.email, before.updateEmail]).toEqual(['alice@demo.quorbell.test', NEW_EMAIL]);

    const link = mailedLink();
    expect(new URL(link).origin).toMatch(/^http:\/\/127\.0\.0\.1:/);
    const { shown, posted } = await openAndConfirm(link);
    // Opening the page alone changes nothing: the button does.
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain('id="confirm-email-change"');
    expect(shown.headers['content-security-policy']).toContain("default-src 'none'");
    expect(posted.statusCode).toBe(200);
    expect(posted.body).toContain('email-change-confirmed');
    const after = await client.get('/user/personalInfo');
    expect([after.email, after.updateEmail]).toEqual([NEW_EMAIL, null]);
    // The same token a second time is refused, as the first confirmation used it up.
    expect((await openAndConfirm(link)).posted.statusCode).toBe(400);
    expect((await publicPost('/user/sendMagicLinkEmail', { email: NEW_EMAIL })).code).toBe(0);
    expect((await publicPost('/user/sendMagicLinkEmail', { email: 'alice@demo.quorbell.test' })).code).toBe(
      1013,
    );
  });

  it.each([
    ['a made-up token', 'ec_' + 'A'.repeat(24)],
    ['markup in the token', '"><script>alert(1)</script>'],
  ])('shows no confirmation for %s', async (_case, token) => {
    // Encoding the token lets the quotes and angle brackets reach the route unchanged; the page
    // must not give them back as markup.
    const shown = await get(app, `/emailChange/confirm?token=${encodeURIComponent(token)}`);
    expect(shown.body).not.toContain('<script>');
    const posted = await app.inject({
      method: 'POST',
      url: '/emailChange/confirm',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token }).toString(),
    });
    expect(posted.statusCode).toBe(400);
  });

  it('confirms directly through the control', async () => {
    const client = await alice();
    await client.post('/user/updateEmail', { newEmail: NEW_EMAIL });
    // The customer is looked up by the address still in force, not by the pending one.
    const res = await post(app, '/sandbox/profile/confirmEmailChange', { email: 'alice@demo.quorbell.test' });
    expect(res.statusCode).toBe(200);
    expect((await client.get('/user/personalInfo')).email).toBe(NEW_EMAIL);
    // The mailed link is spent with it.
    expect((await openAndConfirm(mailedLink())).posted.statusCode).toBe(400);
  });
});

it('logs every change with the numbers, addresses and tokens masked', async () => {
  const client = await alice();
  await client.post('/user/updateMobile', { newMobilePhone: NEW_PHONE });
  await publicPost('/user/verifyMobile', { mobilePhone: NEW_PHONE, code: lastCode(NEW_PHONE) });
  await client.post('/user/updateEmail', { newEmail: NEW_EMAIL });
  const lines = listLogLines();
  // The spaces around the path keep a longer path from matching by accident, and the asterisks
  // show that something in the line was masked.
  for (const path of ['/user/updateMobile', '/user/verifyMobile', '/user/updateEmail'])
    expect(lines.some((l) => l.includes(` POST ${path} `) && l.includes('***'))).toBe(true);
  const text = lines.join('\n');
  // Fragments are searched for instead of whole values, so a number logged without its country
  // code or an address without its domain is found as well.
  for (const secret of ['7400654321', 'alice.new', lastCode(NEW_PHONE)!]) expect(text).not.toContain(secret);
});
