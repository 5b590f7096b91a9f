// Type stand-in for the compiler; bundlers pick CameraPreview.native.tsx or CameraPreview.web.tsx.
export { CameraPreview, FILE_CHOOSER_AVAILABLE, pickJpegFile } from './CameraPreview.web';
