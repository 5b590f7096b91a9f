// Crypto trading: assets, dashboard, wallet transactions, disclaimer, quotes and trades; test controls
// (price, quote life, grant) on the plain HTTP listener only.
import Decimal from 'decimal.js';
import type { FastifyPluginAsync } from 'fastify';
import {
  acceptDisclaimer,
  addFixtureAssets,
  allAssets,
  assetJson,
  customerCurrency,
  dashboardJson,
  earlierTrade,
  executeTrade,
  findAsset,
  cryptoAmountOf,
  hasAcceptedDisclaimer,
  priceAt,
  sourceDecimals,
  liveQuote,
  makeQuote,
  quoteJson,
  readAmount,
  rememberTrade,
  setHistoryPoints,
  setPrice,
  setQuoteLife,
  type TradeSide,
  tradeSide,
  walletTransactions,
  walletsOf,
} from '../money/crypto';
import { CODES, answer } from '../codes';
import { requireCustomer } from '../guard';
import type { Customer } from '../state/customerRecord';
import { findCustomerByEmail } from '../state/customers';

/**
 * Request bodies are not checked against a schema, so every field is `unknown` and has to be
 * narrowed before use.
 */
type Body = Record<string, unknown>;

/**
 * Markdown texts keyed by the exact locale name. The `en` entry must stay, as it is the fallback
 * for every locale without one of its own.
 */
const DISCLAIMERS: Record<string, { title: string; content: string }> = {
  en: {
    title: 'Before you trade crypto',
    content:
      '#### Your capital is at risk\n\n![](icon:assets/images/icon_crypto.svg) Crypto assets are volatile: ' +
      'their value can fall as well as rise, and you may lose all the money you put in.\n\n' +
      '- Crypto assets are not covered by any deposit protection scheme.\n' +
      '- Prices shown are for information; the final price may vary.\n\n' +
      'Read more in our [crypto risk guide](https://example.com/crypto-risks).',
  },
  pt_BR: {
    title: 'Antes de negociar cripto',
    content:
      '#### Seu capital está em risco\n\n![](icon:assets/images/icon_crypto.svg) Criptoativos são voláteis: ' +
      'seu valor pode cair ou subir, e você pode perder todo o dinheiro investido.\n\n' +
      '- Criptoativos não têm cobertura de nenhum fundo garantidor.\n' +
      '- Os preços mostrados são informativos; o preço final pode variar.\n\n' +
      'Saiba mais no nosso [guia de riscos de cripto](https://example.com/crypto-risks).',
  },
  es_ES: {
    title: 'Antes de operar con cripto',
    content:
      '#### Tu capital está en riesgo\n\n![](icon:assets/images/icon_crypto.svg) Los criptoactivos son volátiles: ' +
      'su valor puede bajar o subir, y puedes perder todo el dinero invertido.\n\n' +
      '- Los criptoactivos no están cubiertos por ningún fondo de garantía de depósitos.\n' +
      '- Los precios mostrados son informativos; el precio final puede variar.\n\n' +
      'Más información en nuestra [guía de riesgos cripto](https://example.com/crypto-risks).',
  },
};

/**
 * Registers the customer routes first and then, only when `controls` is set, the
 * `/sandbox/crypto/...` ones. The helper functions inside are shared by the quote and trade
 * routes, so that both refuse a request for the same reasons and with the same codes.
 */
const cryptoRoutes: FastifyPluginAsync<{ controls?: boolean }> = async (app, opts) => {
  // Runs before the handler; the handlers' `request.customer!` relies on it, so a route that reads
  // the customer must be registered with this guard.
  const guard = { preHandler: requireCustomer };

  app.get('/crypto/assets', guard, async (request) => {
    const currency = customerCurrency(request.customer!);
    return { code: CODES.ok, message: '', data: allAssets().map((a) => assetJson(a, currency)) };
  });

  app.get('/crypto/dashboard', guard, async (request) => ({
    code: CODES.ok,
    message: '',
    data: dashboardJson(request.customer!),
  }));

  app.get<{ Params: { symbol: string }; Querystring: { period?: string } }>(
    '/crypto/asset/:symbol',
    guard,
    async (request) => {
      const asset = findAsset(request.params.symbol);
      if (!asset) return answer(CODES.unknownCryptoAsset, 'Unknown asset');
      const period = request.query.period;
      return {
        code: CODES.ok,
        message: '',
        data: assetJson(asset, customerCurrency(request.customer!), period),
      };
    },
  );

  app.get<{ Params: { currency: string } }>('/crypto/transactions/:currency', guard, async (request) => {
    // Checked first, so an unknown symbol is answered with a code and does not reach the wallet
    // lookup.
    if (!findAsset(request.params.currency)) return answer(CODES.unknownCryptoAsset, 'Unknown asset');
    return {
      code: CODES.ok,
      message: '',
      data: walletTransactions(request.customer!.id, request.params.currency),
    };
  });

  app.get<{ Querystring: { locale?: string } }>('/crypto/disclaimer', guard, async (request) => {
    // The match is exact: `pt_BR` finds its text, while `pt`, or no locale at all, gets the
    // English one.
    const text = DISCLAIMERS[request.query.locale ?? ''] ?? DISCLAIMERS.en;
    return { code: CODES.ok, message: '', data: text };
  });

  app.post('/crypto/disclaimer', guard, async (request) => {
    const body = (request.body ?? {}) as Body;
    // Only this exact text counts, so there is no way to record a refusal here; a request without
    // a body ends up here too.
    if (body.status !== 'ACCEPTED') return answer(CODES.badRequest, 'status must be ACCEPTED');
    acceptDisclaimer(request.customer!.id);
    return answer(CODES.ok, 'OK');
  });

  /**
   * What a quote and a trade both need: the crypto permission, the accepted disclaimer, a known pair and
   * an amount with no more decimals than the currency paid with, moving at least the asset's minimum.
   */
  function tradeRequest(customer: Customer, body: Body) {
    // Checks run from the account to the amount and stop at the first failure: a customer with
    // neither permission nor accepted disclaimer hears about the permission. The result has either
    // `refused` or both `side` and `amount`, so callers must test `refused` first. The minimum
    // itself is measured by `belowMinimum`, which needs a price.
    if (!customer.permissions.crypto) {
      return { refused: answer(CODES.cryptoNotAllowed, 'Crypto is not available for your account') };
    }
    if (!hasAcceptedDisclaimer(customer.id)) {
      return { refused: answer(CODES.disclaimerNotAccepted, 'Please accept the crypto disclaimer first') };
    }
    // The currencies go in as sent; `side` then says whether this is a sale of the asset or a
    // purchase of it with `side.fiat`.
    const side = tradeSide(customer, body.fromCurrency, body.toCurrency);
    if (!side) return { refused: answer(CODES.unknownCryptoAsset, 'Unknown currency') };
    const amount = readAmount(body.fromAmount);
    // A Decimal is an object and so always truthy, even at zero: this test catches only what
    // `readAmount` turned away.
    if (!amount) return { refused: answer(CODES.invalidCryptoAmount, 'Invalid amount') };
    const places = sourceDecimals(side);
    // The limit follows the currency paid with: 10.005 BRL is refused, while 0.123456789 SOL
    // passes. Trailing zeros do not count, as `decimalPlaces` gives 1 for 10.500.
    if (amount.decimalPlaces() > places) {
      return {
        refused: answer(CODES.invalidCryptoAmount, `The amount can have at most ${places} decimal places`),
      };
    }
    return { side, amount };
  }

  /** A trade at this price under the asset's minimum (what a purchase buys, what a sale sells). */
  function belowMinimum(side: TradeSide, amount: Decimal, price: Decimal) {
    const { minOrder, symbol } = side.asset;
    // Undefined means the trade may go on, which is also the case for an asset with no minimum.
    // The comparison is strict: at 300000, 30 BRL buys 0.0001 BTC and passes, while 29.99 buys
    // 0.00009996 and is refused.
    if (!minOrder || !cryptoAmountOf(side, amount, price).lessThan(minOrder)) return undefined;
    return answer(CODES.belowMinOrder, `The minimum order is ${minOrder} ${symbol}`);
  }

  app.post('/crypto/quote', guard, async (request) => {
    const customer = request.customer!;
    const checked = tradeRequest(customer, (request.body ?? {}) as Body);
    if (checked.refused) return checked.refused;
    const { side, amount } = checked;
    // Measured at the current price, before `makeQuote` runs: a refused request must leave no
    // quote behind for a trade to find.
    const small = belowMinimum(side, amount, priceAt(side.asset, side.fiat)!);
    if (small) return small;
    // Funds are not checked here, so a customer may get a quote for more than they hold; `trade`
    // refuses it later.
    return { code: CODES.ok, message: '', data: quoteJson(makeQuote(customer, side, amount)) };
  });

  app.post('/crypto/transaction', guard, async (request) => {
    const customer = request.customer!;
    const body = (request.body ?? {}) as Body;
    // Without a usable seq nothing is remembered, and each repeat of the request is handled as a
    // new trade.
    const seq = typeof body.seq === 'string' && body.seq !== '' ? body.seq : undefined;
    if (seq) {
      // Looked up before any other check, so a repeat gets its first answer even after the quote
      // has expired or the permission is gone. The rest of the body is not compared, so a client
      // needs a new seq for each new trade.
      const first = earlierTrade(customer.id, seq);
      if (first) return first;
    }
    const result = trade(customer, body);
    // Refusals are remembered as well: after a 1072 the client needs a new seq along with its new
    // quote. Keep everything from the lookup to here free of `await`, or two requests with the
    // same seq could both trade.
    if (seq) rememberTrade(customer.id, seq, result);
    return result;
  });

  // Each check returns its refusal at once, and `executeTrade` comes last, so a refused trade has
  // moved nothing. The order decides which code the client sees when several things are wrong.
  function trade(customer: Customer, body: Body) {
    const checked = tradeRequest(customer, body);
    if (checked.refused) return checked.refused;
    const { side, amount } = checked;
    // A sale's size is the amount itself, so a price of 1 serves and the minimum can be checked
    // before there is a quote. A purchase has to wait for the quote's price.
    const sold = side.kind === 'sell' ? belowMinimum(side, amount, new Decimal(1)) : undefined;
    if (sold) return sold;
    // The quote must be for this customer, this pair in this direction and this amount; asking for
    // 100 BRL and then trading 200 finds none. `tradeSide` has already accepted both currencies,
    // so `String` only satisfies the type here.
    const quote = liveQuote(customer.id, String(body.fromCurrency), String(body.toCurrency), amount);
    if (!quote) return answer(CODES.noLiveQuote, 'The price has changed, please check the new quote');
    // The quote's price fixes what a purchase buys.
    const bought = belowMinimum(side, amount, new Decimal(quote.price));
    if (bought) return bought;
    if (side.kind === 'sell') {
      const wallet = walletsOf(customer.id).find((w) => w.currency === side.asset.symbol);
      // Compared with `available`, not with the wallet's balance. Selling exactly what is
      // available is allowed, and a missing wallet counts as having nothing.
      if (!wallet || amount.greaterThan(wallet.available)) {
        return answer(CODES.insufficientFunds, 'Insufficient funds');
      }
    } else {
      // A purchase is paid from the customer's account in the quote's fiat currency; having no
      // such account is treated like having too little in it.
      const account = customer.accounts.find((a) => a.currency.code === side.fiat);
      if (!account || amount.greaterThan(new Decimal(account.balance))) {
        return answer(CODES.insufficientFunds, 'Insufficient funds');
      }
    }
    return { code: CODES.ok, message: '', data: executeTrade(customer, side, quote) };
  }

  // Routes for the app belong above this line; what follows exists only where `controls` was
  // passed, and works without a signed-in customer.
  if (!opts.controls) return;

  // {"symbol", "currency", "price"}: holds the asset's price at that decimal text.
  app.post('/sandbox/crypto/price', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const asset = typeof body.symbol === 'string' ? findAsset(body.symbol) : undefined;
    const price = readAmount(body.price);
    // The asset must already have a base price in that currency, so this control cannot introduce
    // a new currency for it.
    if (!asset || typeof body.currency !== 'string' || !asset.base[body.currency] || !price) {
      return reply.code(400).send(answer(CODES.badRequest, 'symbol, currency and a positive price'));
    }
    setPrice(asset.symbol, body.currency, price);
    return answer(CODES.ok, 'OK');
  });

  // {"seconds"}: how long a quote stays live.
  app.post('/sandbox/crypto/quoteLife', async (request, reply) => {
    const seconds = ((request.body ?? {}) as Body).seconds;
    // Numbers sent as text are refused, and `isInteger` also rules out fractions, NaN and
    // infinity. Zero is accepted.
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) {
      return reply.code(400).send(answer(CODES.badRequest, 'seconds must be a whole number'));
    }
    setQuoteLife(seconds);
    return answer(CODES.ok, 'OK');
  });

  // {"points"}: how many points the one-day history has (2 to 5000; 25 by default).
  app.post('/sandbox/crypto/history', async (request, reply) => {
    const points = ((request.body ?? {}) as Body).points;
    if (typeof points !== 'number' || !Number.isInteger(points) || points < 2 || points > 5000) {
      return reply.code(400).send(answer(CODES.badRequest, 'points must be a whole number from 2 to 5000'));
    }
    setHistoryPoints(points);
    return answer(CODES.ok, 'OK');
  });

  // {"email", "count"}: adds that many fictional assets (FX01 …) and a wallet of each for the customer.
  app.post('/sandbox/crypto/fixture', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const customer = typeof body.email === 'string' ? findCustomerByEmail(body.email) : undefined;
    // The customer is checked before the count, so an unknown email gets 404 even when the count
    // is wrong too.
    if (!customer) return reply.code(404).send(answer(CODES.unknownEmail, 'unknown'));
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 99) {
      return reply.code(400).send(answer(CODES.badRequest, 'count must be a whole number from 1 to 99'));
    }
    // Calling this again with the same count adds no second set: 50 sent twice still gives 50 new
    // assets.
    addFixtureAssets(customer.id, count);
    return answer(CODES.ok, 'OK');
  });

  // {"email"}: records the disclaimer as accepted.
  app.post('/sandbox/crypto/accept', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const customer = typeof body.email === 'string' ? findCustomerByEmail(body.email) : undefined;
    if (!customer) return reply.code(404).send(answer(CODES.unknownEmail, 'unknown'));
    // Sets the same record as the customer's own POST to `/crypto/disclaimer`, which lets a test
    // skip that step.
    acceptDisclaimer(customer.id);
    return answer(CODES.ok, 'OK');
  });

  // ?email=: the customer's crypto dashboard and bank balances, to compare with the screen.
  app.get<{ Querystring: { email?: string } }>('/sandbox/crypto/state', async (request, reply) => {
    const customer = findCustomerByEmail(request.query.email);
    if (!customer) return reply.code(404).send(answer(CODES.unknownEmail, 'unknown'));
    // Built by the same function as the app's dashboard, so both show the same figures.
    const dash = dashboardJson(customer);
    return {
      total: dash.totalValue,
      wallets: dash.wallets,
      accounts: customer.accounts.map((a) => a.balance),
    };
  });

  // {"email"}: turns crypto on for that customer (no wallets yet).
  app.post('/sandbox/crypto/grant', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const customer = typeof body.email === 'string' ? findCustomerByEmail(body.email) : undefined;
    if (!customer) return reply.code(404).send(answer(CODES.unknownEmail, 'unknown'));
    // Changes the live record, and `tradeRequest` reads it on each call, so it holds from the next
    // request on. The customer still has to accept the disclaimer before trading.
    customer.permissions.crypto = true;
    walletsOf(customer.id);
    return answer(CODES.ok, 'OK');
  });
};

export default cryptoRoutes;
