// The app's one country table lives below the areas (the start-up and the dial prefixes read it too).
export { AVAILABLE_COUNTRIES_ASSET, loadAvailableCountries, loadCountryTable, loadJsonAsset } from '../core/glue/countries';
