// Type stand-in for the compiler; bundlers pick impl.native.tsx or impl.web.tsx.
export { ChannelWebView } from './impl.web';
