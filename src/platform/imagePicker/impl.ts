// Type stand-in for the compiler; bundlers pick impl.native.ts or impl.web.ts.
export { platformImagePicker } from './impl.web';
