// Every personal key, over every place a value can be written: log lines, trace lines of the request
// road (bodies, queries, answers), report attachments and record text forms.
import { defineRecord, text } from '../../records/record';
import { answer, attachmentText, setUpRoad } from './testing';
import { addLogSink, log, safeJsonText } from '../../ground/log';
import { PERSONAL_KEYS } from '../../ground/personalData';

// No blank (a query value ends at one) and nothing the e-mail or phone patterns would catch anyway.
const VALUE = 'ZephyrineQuade42';

const lines: string[] = [];
let removeSink: () => void;

beforeEach(() => {
  lines.length = 0;
  for (const level of ['log', 'debug', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  removeSink = addLogSink((line) => void lines.push(line));
});

afterEach(() => {
  removeSink();
  jest.restoreAllMocks();
});

const found = (texts: readonly string[]) => texts.filter((t) => t.includes(VALUE));

describe.each(PERSONAL_KEYS)('the personal key %s', (key) => {
  it('is masked in free log lines, as a JSON pair and as a query value', () => {
    log(`answer {"${key}": "${VALUE}"}`);
    log(`opened /page?${key}=${VALUE}&page=2`);
    log(`sent ${safeJsonText({ [key]: VALUE, nested: { [key]: VALUE }, list: [{ [key]: [VALUE] }] })}`);
    expect(lines).toHaveLength(3);
    expect(found(lines)).toEqual([]);
  });

  it('is masked in the trace lines and the report attachment of the request road', async () => {
    const road = await setUpRoad();
    const reader = (json: Record<string, unknown>) => json;
    road.http.on('/probe/ok', answer({ code: 0, [key]: VALUE, inner: { [key]: { line: VALUE } } }));
    // A code that is no integer: the answer fails and goes into a report.
    road.http.on('/probe/bad', answer({ code: 'x', [key]: VALUE }));
    const body = { [key]: VALUE, inner: [{ [key]: VALUE }] };
    await road.api.apiPost('/probe/ok', reader, { body, query: { [key]: VALUE } });
    await road.api.apiGet('/probe/bad', reader, { query: { [key]: VALUE } });
    // The values really went out.
    expect(
      road.http
        .apiRequests()
        .map((r) => r.url + (r.bodyText ?? ''))
        .join(''),
    ).toContain(VALUE);
    const attachments = road.reports.flatMap((r) => r.attachments.map(attachmentText));
    expect(attachments).toHaveLength(1);
    expect(lines.some((l) => l.startsWith('calling api endpoint'))).toBe(true);
    expect(found([...lines, ...attachments])).toEqual([]);
  });

  it('is masked in the text form of a record holding it', () => {
    const Probe = defineRecord('Probe', { [key]: text(), other: text() });
    const shown = Probe.fromJson({ [key]: VALUE, other: 'plain' }).toString();
    expect(shown).toContain('plain');
    expect(shown).not.toContain(VALUE);
  });
});

// The answers behind the card information and account details pages, as the backend sends them.
const PAN = '5399000000004821';
const CVV = '417';
const EXPIRY = '09/29';
const SORT_CODE = '04-00-75';
const UK_ACCOUNT = '31926819';
const IBAN = 'GB33BUKB20201555555555';
const BR_BRANCH = '0917';
const BR_ACCOUNT = '73618-2';
const CPF = '52998224725';
const ACCOUNT_VALUES = [SORT_CODE, UK_ACCOUNT, IBAN, BR_BRANCH, BR_ACCOUNT];

const ACCOUNTS_ANSWER = {
  code: 0,
  accounts: [
    { bankAccountId: 1, sortCode: SORT_CODE, accountNumber: UK_ACCOUNT, currency: { code: 'GBP' } },
    { bankAccountId: 2, iban: IBAN, swiftBic: 'QRBLGB2L', currency: { code: 'EUR' } },
    {
      bankAccountId: 3,
      brazilBankCode: '999',
      brazilBranch: BR_BRANCH,
      brazilAccountNumber: BR_ACCOUNT,
      currency: { code: 'BRL' },
    },
  ],
};
const EARNINGS_ANSWER = {
  code: 0,
  holder: { name: 'Ana', documentNumber: CPF },
  account: { branch: BR_BRANCH, number: BR_ACCOUNT },
};
const CARD_INFO_ANSWER = { code: 0, pan: PAN, cardType: 'VIRTUALCARD', expirationDate: EXPIRY, cvv: CVV };
const leaks = (texts: readonly string[], values: readonly string[]) =>
  texts.filter((t) => values.some((v) => t.includes(v)));

describe('card and bank account details', () => {
  // Plain JSON text is masked pair by pair, so only flat answers are logged that way; an object under
  // a personal key (the statement's account) is masked whole only in the JSON copies.
  it.each([
    ['the card information', CARD_INFO_ANSWER, [PAN, CVV, EXPIRY], true],
    ['the account list', ACCOUNTS_ANSWER, ACCOUNT_VALUES, true],
    ['the income statement', EARNINGS_ANSWER, [BR_BRANCH, BR_ACCOUNT, CPF], false],
  ])('leave no value of %s in a log line', (_name, body, values, flat) => {
    log(`answer ${safeJsonText(body)}`);
    if (flat) log(`answer ${JSON.stringify(body)}`);
    expect(lines).toHaveLength(flat ? 2 : 1);
    expect(leaks(lines, values)).toEqual([]);
  });

  it('leave no value in the trace lines, reports or record text forms of their answers', async () => {
    const { accountListFromJson } = await import('../../records/shared');
    const { earningReportResponseFromJson } = await import('../../records/earnings');
    const road = await setUpRoad();
    road.http.on('/accounts/list', answer(ACCOUNTS_ANSWER));
    road.http.on('/accounts/getEarningsReport', answer(EARNINGS_ANSWER));
    // An unreadable answer goes into a report with the body attached.
    road.http.on('/accounts/bad', answer({ ...ACCOUNTS_ANSWER, code: 'x' }));
    const accounts = await road.api.apiGet('/accounts/list', accountListFromJson);
    const earnings = await road.api.apiGet('/accounts/getEarningsReport', earningReportResponseFromJson);
    await road.api.apiGet('/accounts/bad', accountListFromJson);
    // A transfer to a payee carries the payee's details.
    road.http.on('/payments/uk/pay', answer({ code: 0 }));
    const transfer = {
      recipientSortCode: SORT_CODE,
      recipientAccountNo: UK_ACCOUNT,
      brazilBranch: BR_BRANCH,
      brazilAccountNumber: BR_ACCOUNT,
      brazilReceiverDocumentNumber: CPF,
    };
    await road.api.apiPost('/payments/uk/pay', (json) => json, { body: transfer });
    expect(accounts?.accounts).toHaveLength(3);
    expect(earnings?.account?.number).toBe(BR_ACCOUNT);
    log(`accounts ${String(accounts)} ${String(earnings)}`);
    const attachments = road.reports.flatMap((r) => r.attachments.map(attachmentText));
    expect(attachments).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith('calling api endpoint')).length).toBeGreaterThanOrEqual(4);
    expect(leaks([...lines, ...attachments], [...ACCOUNT_VALUES, CPF])).toEqual([]);
  });
});
