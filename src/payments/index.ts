// The payments area's public module: other areas and the root import only this file of the area.
export { openPaymentsHub, paymentsPage } from './paymentsPage';
export { NewRecipientForm } from './NewRecipientForm';
