// The cards area's public module: other areas and the root import only this file of the area.
export { CardHomeWidget } from './dashboard/CardHomeWidget';
export { YourCardIsBeingPreparedWidget } from './order/YourCardIsBeingPreparedWidget';
export { validatePinConfirmation, CARD_PIN_FILTER_PATTERN } from './pin/pinRules';
