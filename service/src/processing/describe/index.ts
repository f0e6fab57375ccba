export { colourName, COLOUR_NAMES, describePicture, type PictureFacts } from './describe';
