// The payments area's public module: other areas and the root import only this file of the area.
export { openPaymentsHub, paymentsPage } from './hub/paymentsPage';
export { NewRecipientForm } from './uk/NewRecipientForm';
