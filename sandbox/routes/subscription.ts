// The subscription offer and the saved plan choice of the registration's last steps.
import type { FastifyPluginAsync } from 'fastify';
import { CODES, answer } from '../codes';
import { requireCustomer } from '../guard';
import { publicOriginOf } from '../origin';
import type { BankAccount, Customer } from '../state/customerRecord';

/**
 * The body may be null, since the server's JSON parser turns an empty body into null. The fields
 * stay unknown until a route has checked them.
 */
type Body = Record<string, unknown> | null | undefined;

/**
 * Both the offer and a new account take their currency from here, so the currency ids in the two
 * answers agree.
 */
const CURRENCIES = {
  GBP: { currencyId: 1, name: 'British Pound', symbol: '£', code: 'GBP' },
  BRL: { currencyId: 2, name: 'Brazilian Real', symbol: 'R$', code: 'BRL' },
};

// Card pictures are drawn by the stand-in itself (no outside host).
const CARD_IMAGE = (colour: string) => `/sandbox/images/card/${colour}.svg`;

/**
 * Each colour is used twice in the offer: its id is the variant id that saving a plan accepts, and
 * its colour without the "#" names the card picture. So '#07BCFF' leads to
 * /sandbox/images/card/07BCFF.svg, and a new entry needs six hex digits for its picture to be
 * drawn in that colour.
 */
const COLOURS = [
  { id: 11, name: 'Ocean Blue', color: '#07BCFF' },
  { id: 12, name: 'Midnight', color: '#001E33' },
  { id: 13, name: 'Coral', color: '#EE454E' },
];

/**
 * Builds the offer anew on each call. The currency changes prices, some descriptions and the
 * currency object, but not the plan, product or variant ids, so a choice can be checked against
 * either version. The base goes in front of the picture paths to make them full URLs.
 */
function offer(currency: 'GBP' | 'BRL', base: string) {
  const gbp = currency === 'GBP';
  return [
    {
      productId: 1,
      title: 'Nimbus Q',
      description: gbp ? 'The card that goes everywhere with you' : 'O cartão que vai a todo lugar com você',
      currency: CURRENCIES[currency],
      productFeatures: [
        {
          title: 'Everyday',
          titleUrl: `${base}/sandbox/images/feature.svg`,
          features: ['No fee abroad', 'Instant notifications'],
        },
      ],
      productPlans: [
        {
          planId: 101,
          price: gbp ? 9.99 : 19.9,
          name: 'Monthly',
          description: 'month',
          promotionalText: null,
          upFrontText: null,
          displayOrder: 2,
          minTerm: 12,
          isPhysical: true,
        },
        {
          planId: 102,
          price: gbp ? 1234.56 : 1234.56,
          name: 'Yearly',
          description: 'year',
          promotionalText: null,
          upFrontText: null,
          displayOrder: 1,
          minTerm: 1,
          isPhysical: true,
        },
      ],
      productVariants: COLOURS.map((c, i) => ({
        id: c.id,
        name: c.name,
        imageUrl: `${base}${CARD_IMAGE(c.color.slice(1))}`,
        displayOrder: i + 1,
        extraData: { color: c.color },
      })),
      imageUrl: `${base}${CARD_IMAGE('07BCFF')}`,
      isReadyToSubscribe: true,
    },
    {
      productId: 2,
      title: 'Virtual',
      description: gbp ? 'A card for your phone, ready at once' : 'Um cartão no seu celular, pronto na hora',
      currency: CURRENCIES[currency],
      productFeatures: [
        { title: 'Online', titleUrl: `${base}/sandbox/images/feature.svg`, features: ['Ready at once'] },
      ],
      productPlans: [
        {
          planId: 201,
          price: 0,
          name: 'Free',
          description: 'free',
          promotionalText: 'Free',
          upFrontText: null,
          displayOrder: 1,
          minTerm: 0,
          isPhysical: false,
        },
      ],
      productVariants: [],
      imageUrl: `${base}${CARD_IMAGE('575E5D')}`,
      isReadyToSubscribe: true,
    },
    {
      productId: 3,
      title: 'Metal',
      description: 'Coming later',
      currency: CURRENCIES[currency],
      productFeatures: [],
      productPlans: [],
      productVariants: [],
      imageUrl: `${base}${CARD_IMAGE('828A8C')}`,
      isReadyToSubscribe: false,
    },
  ];
}

/**
 * Fills either the Brazilian fields or the British ones and leaves the other set null, depending
 * on the profile's currency; a currency other than BRL gets the British form. It is marked as the
 * main account because the caller adds it only to a customer who has none.
 */
function newAccount(customer: Customer): BankAccount {
  const brl = customer.profile.currency === 'BRL';
  // One number from 3000 to 3999 serves as the id and as the base of the account number. With
  // 3456, a British account gets '7' plus '0003456', the eight digits 70003456, and a Brazilian
  // one gets '3456-1'.
  const n = 3000 + Math.floor(Math.random() * 1000);
  return {
    bankAccountId: n,
    sortCode: brl ? null : '04-00-04',
    accountNumber: brl ? null : `7${String(n).padStart(7, '0')}`,
    iban: null,
    swiftBic: brl ? null : 'QRBLGB2L',
    balance: '0.00',
    bankAccountStatus: 'ACTIVE',
    isMainAccount: true,
    closedDate: null,
    bankAddress: null,
    currency: brl ? CURRENCIES.BRL : CURRENCIES.GBP,
    brazilBankCode: brl ? '999' : null,
    brazilAccountNumber: brl ? `${n}-1` : null,
    brazilBranch: brl ? '0001' : null,
  };
}

/**
 * The colour goes straight into the fill attribute after a "#", so the caller must pass bare hex
 * digits.
 */
const CARD_SVG = (hex: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="214" viewBox="0 0 340 214"><rect width="340" height="214" rx="16" fill="#${hex}"/><rect x="24" y="80" width="48" height="36" rx="6" fill="#E8D9A8"/><text x="24" y="190" font-family="sans-serif" font-size="20" fill="#FFFFFF">QUORBELL</text></svg>`;

const subscriptionRoutes: FastifyPluginAsync = async (app) => {
  app.get('/user/subscription/getAvailableOptions', { preHandler: requireCustomer }, async (request) => {
    // The offer knows two currencies, so a profile with another one sees the GBP version.
    const currency = request.customer!.profile.currency === 'BRL' ? 'BRL' : 'GBP';
    const base = publicOriginOf(request);
    return { code: CODES.ok, message: 'OK', options: offer(currency, base) };
  });

  // Checks the plan, then the colour, then the PIN, and answers with the first failure. The
  // customer is changed only after all three have passed, so a refused choice leaves the earlier
  // plan in place.
  app.post('/user/subscription/saveUserPreference', { preHandler: requireCustomer }, async (request) => {
    const body = request.body as Body;
    const customer = request.customer!;
    const planId = body?.planId;
    const variantId = body?.variantId;
    const pin = body?.cardPin;
    // Pairs each plan with its product, so the plan id alone is enough to find both: 201 leads to
    // product 2. A product without plans, such as 3, adds no pair and cannot be chosen. Only ids
    // and titles are used from here, so the GBP version serves customers of both currencies.
    const plans = offer('GBP', '').flatMap((o) => o.productPlans.map((p) => ({ plan: p, product: o })));
    // The comparison is strict: the number 101 matches, the text '101' does not.
    const chosen = plans.find((p) => p.plan.planId === planId);
    if (!chosen) return answer(CODES.invalidSubscription, 'Please choose a plan');
    const variants = chosen.product.productVariants;
    // A product with colours needs one of their ids; a product without any needs exactly 0. Plan
    // 101 with variant 12 passes, while plan 101 with 0 and plan 201 with 12 are both refused.
    if (variants.length > 0 ? !variants.some((v) => v.id === variantId) : variantId !== 0) {
      return answer(CODES.invalidSubscription, 'Please choose a card colour');
    }
    if (typeof pin !== 'string' || !/^\d{4}$/.test(pin))
      return answer(CODES.invalidSubscription, 'The PIN must be 4 digits');
    customer.profile.userHasSubscription = true;
    customer.profile.subscriptionStatus = 'ACTIVE';
    // Both ids have already matched numbers of the offer, so Number() only satisfies the type. The
    // start date is the day in UTC.
    customer.plan = {
      planId: Number(planId),
      productId: chosen.product.productId,
      productTitle: chosen.product.title,
      variantId: Number(variantId),
      startDate: new Date().toISOString().slice(0, 10),
    };
    // Saving again replaces the plan but adds no second account, so the account id in the answer
    // stays the same.
    if (customer.accounts.length === 0) customer.accounts.push(newAccount(customer));
    // The subscription id follows from the plan: plan 102 gives 1002.
    return {
      code: CODES.ok,
      message: 'OK',
      id: customer.accounts[0].bankAccountId,
      subscriptionId: 900 + Number(planId),
      subscriptionProductId: chosen.product.productId,
      cardVariantId: variantId,
    };
  });

  // The current plan of a subscribed customer (the drawer shows its title).
  app.get('/user/subscription/getUserPreference', { preHandler: requireCustomer }, async (request) => {
    const customer = request.customer!;
    const subscribed = customer.profile.userHasSubscription;
    const first = offer('GBP', '')[0];
    // A customer without a stored plan is given the first plan of the first product, 101 of
    // product 1. It shows up in the answer only if the profile says the customer is subscribed;
    // otherwise currentSubscription is null.
    const plan = customer.plan ?? {
      planId: first.productPlans[0].planId,
      productId: first.productId,
      productTitle: first.title,
      variantId: 0,
      startDate: '2026-01-05',
    };
    return {
      code: CODES.ok,
      message: 'OK',
      id: customer.id,
      customerHasSubscription: subscribed,
      isTopupNeeded: customer.profile.isTopupNeeded,
      subscriptionStatus: customer.profile.subscriptionStatus,
      currentSubscription: subscribed ? { ...plan, endDate: null } : null,
    };
  });

  app.get<{ Params: { hex: string } }>('/sandbox/images/card/:hex', async (request, reply) => {
    // Only six hex digits followed by ".svg" are taken from the path, so no other text gets into
    // the markup. '07BCFF.svg' gives 07BCFF; a name of another form gets the 575E5D card instead
    // of a 404.
    const hex = /^([0-9A-Fa-f]{6})\.svg$/.exec(request.params.hex)?.[1] ?? '575E5D';
    // Setting Cache-Control here keeps the server's onSend hook from adding "no-store".
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(CARD_SVG(hex));
  });
  app.get('/sandbox/images/feature.svg', async (_request, reply) =>
    reply
      .type('image/svg+xml')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><circle cx="24" cy="24" r="22" fill="#07BCFF"/></svg>',
      ),
  );
};

export default subscriptionRoutes;
