// Pictures of the PIX code pages: the row icon of the receive page and the scanner's frame (vectors).
import { registerVectorsOnce } from '../../../ui_kit/theme/vectorIcons';

export const SHOW_PIN_ICON = 'assets/images/icon_showmypin.svg';
export const SCAN_FRAME = 'assets/images/scan_qr_code.svg';

const VECTORS: Record<string, string> = {
  [SHOW_PIN_ICON]:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" fill="none" stroke="#575E5D" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3 16s5-9 13-9 13 9 13 9-5 9-13 9S3 16 3 16z"/><circle cx="16" cy="16" r="4"/></svg>',
  // Four corner marks around the reading area; drawn white with alpha 200 over the preview.
  [SCAN_FRAME]:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" fill="none" stroke="#FFFFFF" stroke-opacity="0.784" stroke-width="2.5" stroke-linecap="round"><path d="M20 32V22a2 2 0 0 1 2-2h10M68 20h10a2 2 0 0 1 2 2v10M80 68v10a2 2 0 0 1-2 2H68M32 80H22a2 2 0 0 1-2-2V68"/></svg>',
};

export const registerPixQrIcons = registerVectorsOnce(VECTORS);
