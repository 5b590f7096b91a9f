// The address form shared by the registration's address pages and the profile's change of address.
export { AddressForm } from './AddressForm';
export { extraAddressFields } from './addressExtras';
export { useAddressForm } from './addressForm';
export type { AddressUpdate } from './addressApi';
export { openAddressChoice } from './addressChoice';
export { addressCountry, saveAddress, searchAddress } from './addressData';
export { formatBrazilPostCode, brazilPostCodeDigits } from './addressRules';
