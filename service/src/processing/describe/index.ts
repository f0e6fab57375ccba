export { colourName, COLOUR_NAMES, describePicture } from './describe';
export type { Detections } from './detect';
export { withDetections, type Described } from './found';
