import { strings } from '@/strings';
import { H } from '@/ui/theme/metrics';
import { CAPTION_SIZES, type CaptionLine } from '@/ui/widgets/CaptionBand';
import type { CaptionKeyLine } from './members';

export type BandRoute = keyof typeof CAPTION_SIZES;

/** The caption lines in the current language; a line marked small takes the band's smaller size. */
export function captionLines(route: BandRoute, lines: readonly CaptionKeyLine[]): CaptionLine[] {
  const small = CAPTION_SIZES[route].thirdLine ?? H / 40;
  return lines.map((l) => ({ text: strings[l.key], align: l.align, fontSize: l.small ? small : undefined }));
}
