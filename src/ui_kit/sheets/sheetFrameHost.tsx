// Phones have the sheet frame in their bundle: nothing to fetch.
export { SheetFrame } from './SheetFrame';
