// The customer's notification choices: one stored record per customer, every member type-checked.
import type { FastifyPluginAsync } from 'fastify';
import { CODES, answer } from '../codes';
import { requireCustomer } from '../guard';

/**
 * Reads and updates the notification record held on the customer object. Until the first save
 * there is no record, and both routes start from defaults(); reading stores nothing. An update is
 * checked whole by refusal() before anything is merged, so one bad member leaves the record as it
 * was. The merged copy then replaces c.notifications.
 */
type Settings = Record<string, unknown>;

const BOOLEANS = [
  'allCardPayments',
  'bankTransferAbove',
  'cardPaymentAbove',
  'currencyExchange',
  'atmWithdrawals',
  'deposits',
  'lowBalanceBelow',
  'marketingAndRewards',
  'moneyTransfers',
  'newsAndUpdates',
] as const;
const INTEGERS = ['bankTransferAboveValue', 'cardPaymentAboveValue', 'lowBalanceBelowValue'] as const;
const TEXTS = ['message', 'mainCurrency'] as const;
const CHANNELS = ['app', 'email', 'both'];

/**
 * Builds a new object on each call, so customers never share one. A null currency becomes 'GBP'.
 */
function defaults(currency: string | null): Settings {
  return {
    allCardPayments: true,
    bankTransferAbove: true,
    cardPaymentAbove: true,
    currencyExchange: true,
    atmWithdrawals: true,
    deposits: true,
    lowBalanceBelow: false,
    marketingAndRewards: true,
    moneyTransfers: true,
    newsAndUpdates: false,
    bankTransferAboveValue: 500,
    cardPaymentAboveValue: 250,
    lowBalanceBelowValue: 50,
    notificationType: 'both',
    mainCurrency: currency ?? 'GBP',
  };
}

/** The refusal for the first member of the wrong type, or nothing. */
function refusal(body: Settings): string | undefined {
  // The read spreads the settings after its own code, so a stored "code" would replace the result
  // code in the answer.
  if ('code' in body) return '"code" is not a setting';
  for (const k of BOOLEANS)
    if (k in body && typeof body[k] !== 'boolean') return `${k} must be true or false`;
  // Number.isInteger does not convert, so the text "50" is refused just like 50.5. Members that
  // are absent are skipped, which allows partial updates.
  for (const k of INTEGERS) if (k in body && !Number.isInteger(body[k])) return `${k} must be a whole number`;
  for (const k of TEXTS) if (k in body && typeof body[k] !== 'string') return `${k} must be a text`;
  if ('notificationType' in body && !CHANNELS.includes(body.notificationType as string))
    return 'notificationType must be app, email or both';
  return undefined;
}

const profileRoutes: FastifyPluginAsync = async (app) => {
  app.get('/user/getNotificationSettings', { preHandler: requireCustomer }, async (request) => {
    const c = request.customer!;
    const settings = c.notifications ?? defaults(c.profile.currency);
    return { code: CODES.ok, message: 'OK', ...settings };
  });

  app.post('/user/updateNotificationSettings', { preHandler: requireCustomer }, async (request) => {
    const c = request.customer!;
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return answer(CODES.badRequest, 'No settings sent');
    const problem = refusal(body as Settings);
    if (problem) return answer(CODES.badRequest, problem);
    // 'message' is type-checked but not listed here: once stored, it would replace the 'OK'
    // message when the settings are read.
    const known = [...BOOLEANS, ...INTEGERS, 'notificationType', 'mainCurrency'];
    const next = { ...(c.notifications ?? defaults(c.profile.currency)) };
    // Only members that were sent are copied: {"deposits": false} changes that one choice and
    // keeps the rest. Unknown names are dropped without a refusal.
    for (const k of known) if (k in (body as Settings)) next[k] = (body as Settings)[k];
    c.notifications = next;
    return answer(CODES.ok, 'OK');
  });
};

export default profileRoutes;
