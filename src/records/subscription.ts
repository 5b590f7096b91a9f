// The subscription offer of the registration's plan choice and the saved choice.
import { Currency } from './shared';
import { bool, defineRecord, int, list, nested, num, text, type RecordOf } from './record';

/**
 * Shared by ProductVariant and SelectedCardVariant, so a change to this form affects both the
 * offer and the saved choice.
 */
const ExtraData = defineRecord('ExtraData', {
  // "#" and six hexadecimal digits.
  color: text(),
});
type ExtraData = RecordOf<typeof ExtraData>;

/**
 * The id is an integer here but text in SelectedCardVariant. Comparing the two with === never
 * matches, since 3 is not '3'; convert one side first.
 */
export const ProductVariant = defineRecord('ProductVariant', {
  id: int(),
  name: text(),
  imageUrl: text(),
  displayOrder: int(),
  extraData: nested(ExtraData),
});
export type ProductVariant = RecordOf<typeof ProductVariant>;

/**
 * The price accepts whole and decimal JSON numbers, such as 10 and 9.99, but not a number written
 * as text. A missing minTerm and a minTerm of 0 both mean that the plan is not a subscription.
 */
export const ProductPlan = defineRecord('ProductPlan', {
  planId: int(),
  price: num(),
  name: text(),
  description: text(),
  promotionalText: text(),
  upFrontText: text(),
  displayOrder: int(),
  // Months; present and not 0 marks a subscription plan.
  minTerm: int(),
  isPhysical: bool(),
});
export type ProductPlan = RecordOf<typeof ProductPlan>;

/**
 * The inner features list falls back to [], so a titled block without lines can still be looped
 * over.
 */
export const ProductFeatures = defineRecord('ProductFeatures', {
  title: text(),
  titleUrl: text(),
  features: list(text({ required: true }), { default: [] }),
});
export type ProductFeatures = RecordOf<typeof ProductFeatures>;

/**
 * The three product lists have no default: a missing list stays undefined and can be told from an
 * empty one. Readers need a fallback before looping, unlike with the options list that holds these
 * records.
 */
export const SubscriptionOption = defineRecord('SubscriptionOption', {
  productId: int(),
  title: text(),
  description: text(),
  currency: nested(Currency),
  productFeatures: list(ProductFeatures),
  productPlans: list(ProductPlan),
  productVariants: list(ProductVariant),
  imageUrl: text(),
  isReadyToSubscribe: bool(),
});
export type SubscriptionOption = RecordOf<typeof SubscriptionOption>;

/**
 * An answer with only the envelope yields options [], so an empty offer and a missing one look
 * alike here; code and message have to tell them apart.
 */
export const SubscriptionOptions = defineRecord('SubscriptionOptions', {
  code: int(),
  message: text(),
  options: list(SubscriptionOption, { default: [] }),
});
export type SubscriptionOptions = RecordOf<typeof SubscriptionOptions>;

/**
 * The ids are integers in this answer, while the id of GetUserSubscriptionPreferenceRes is text.
 */
export const SaveUserSubscriptionPreferenceRes = defineRecord('SaveUserSubscriptionPreferenceRes', {
  code: int(),
  message: text(),
  id: int(),
  subscriptionId: int(),
  subscriptionProductId: int(),
  cardVariantId: int(),
});
export type SaveUserSubscriptionPreferenceRes = RecordOf<typeof SaveUserSubscriptionPreferenceRes>;

// The customer's plan, from "/user/subscription/getUserPreference". The app reads only the current
// subscription's product title; the rest is kept as the server sends it.
const CurrentSubscription = defineRecord('CurrentSubscription', {
  planId: int(),
  productId: int(),
  productTitle: text(),
  variantId: int(),
  startDate: text(),
  endDate: text(),
});
type CurrentSubscription = RecordOf<typeof CurrentSubscription>;

/**
 * The position is called sortOrderNo here and displayOrder in ProductVariant, so one sorting
 * helper cannot read both forms unchanged.
 */
const SelectedCardVariant = defineRecord('SelectedCardVariant', {
  id: text(),
  name: text(),
  imageUrl: text(),
  sortOrderNo: int(),
  extraData: nested(ExtraData),
});
type SelectedCardVariant = RecordOf<typeof SelectedCardVariant>;

const SelectedProduct = defineRecord('SelectedProduct', {
  amount: num(),
  description: text(),
  discount: int(),
  id: text(),
  interval: text(),
});
type SelectedProduct = RecordOf<typeof SelectedProduct>;

/**
 * Holds its lines under items, where ProductFeatures uses features; the two records are not
 * interchangeable.
 */
const Features = defineRecord('Features', {
  title: text(),
  titleUrl: text(),
  items: list(text({ required: true }), { default: [] }),
});
type Features = RecordOf<typeof Features>;

/**
 * The currency is flat text with a separate symbol, not the nested Currency record that
 * SubscriptionOption carries.
 */
const SelectedSubscription = defineRecord('SelectedSubscription', {
  subscriptionId: text(),
  currencySymbol: text(),
  currency: text(),
  description: text(),
  warningText: text(),
  selectedCardVariant: nested(SelectedCardVariant),
  features: list(Features, { default: [] }),
  selectedProduct: nested(SelectedProduct),
  subTitle: text(),
  title: text(),
});
type SelectedSubscription = RecordOf<typeof SelectedSubscription>;

/**
 * Both subscriptions can be absent, so the product title has to be read as
 * currentSubscription?.productTitle. The topUpMinMoney field is text here but an integer in
 * PersonalInfo, so code serving both must convert it.
 */
export const GetUserSubscriptionPreferenceRes = defineRecord('GetUserSubscriptionPreferenceRes', {
  code: int(),
  message: text(),
  id: text(),
  selectedSubscription: nested(SelectedSubscription),
  customerHasSubscription: bool(),
  isTopupNeeded: bool(),
  currencyForTopUp: text(),
  topUpMinMoney: text(),
  subscriptionStatus: text(),
  currentSubscription: nested(CurrentSubscription),
});
export type GetUserSubscriptionPreferenceRes = RecordOf<typeof GetUserSubscriptionPreferenceRes>;
export const getUserSubscriptionPreferenceResFromJson = GetUserSubscriptionPreferenceRes.fromJson;
