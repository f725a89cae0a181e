export { BACK_HEADER_HEIGHT, BackChevron, backHeaderBaseOptions, useBackHeader } from './BackHeader';
export { CAPTION_SIZES, CaptionBand, type CaptionLine } from './CaptionBand';
export { DETAIL_BAR_HEIGHT, DetailBackBar } from './DetailBackBar';
export { LoadingOverlay } from './LoadingOverlay';
export { MenuBar, MenuBarWithBell } from './MenuBar';
export { NoInternetView } from './NoInternetView';
