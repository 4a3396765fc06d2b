// The watermark tiles of the personal file: the viewer's own name behind every block of data.
import { WATERMARK_BASE } from '../../shared/svgWatermark';
import type { SvgStyle } from '../../shared/svgWatermark';

/** Behind each section block of the summary. */
export const PROFILE_WATERMARK: SvgStyle = {
  ...WATERMARK_BASE,
  width: '150px',
  height: '150px',
  'font-size': '14px',
  fill: 'rgba(245,245,245,1)',
};

/** Behind the fields of a section form. */
export const SECTION_WATERMARK: SvgStyle = {
  ...WATERMARK_BASE,
  width: '150px',
  height: '150px',
  'font-size': '16px',
  fill: 'rgba(238,238,238,1)',
};
