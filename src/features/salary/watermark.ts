// The slip owner's name behind the slip history and the slip lines.
import { WATERMARK_BASE, type SvgStyle } from '../../shared/svgWatermark';

export const SLIP_WATERMARK: SvgStyle = {
  ...WATERMARK_BASE,
  width: '150px',
  height: '100px',
  'font-size': '16px',
  fill: 'rgba(238,238,238,1)',
};
