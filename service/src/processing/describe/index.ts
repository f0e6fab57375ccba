export { colourName, COLOUR_NAMES, describePicture } from './describe';
export { withDetections, type Described } from './found';
