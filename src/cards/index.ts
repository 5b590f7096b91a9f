// The cards area's public module: other areas and the root import only this file of the area.
export { cardsRoutes } from './routes';
export { CardHomeWidget } from './CardHomeWidget';
export {
  YourCardIsBeingPreparedWidget,
  type YourCardIsBeingPreparedWidgetProps,
} from './YourCardIsBeingPreparedWidget';
export { validatePinConfirmation, CARD_PIN_FILTER_PATTERN, CARD_PIN_LENGTH } from './pinRules';
export {
  type CountryFormField,
  textCountryFormField,
  countryFormBody,
  firstInvalidField,
} from '../ui_kit/fields/countryFormField';
