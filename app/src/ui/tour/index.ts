export { TourHost, useTour, type Tour } from './TourHost';
export { TourAnchor, useTourAnchor } from './TourAnchor';
export { DefaultShowcaseWidget, type DefaultShowcaseWidgetProps } from './DefaultShowcaseWidget';
export { tourSettings } from './tourSettings';
