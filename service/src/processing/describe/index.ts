export { colourName, COLOUR_NAMES, describePicture, type ColourName, type PictureFacts } from './describe';
