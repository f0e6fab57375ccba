export interface ScreenProps {
  isLargeScreen: boolean;
}

/** The constant product word: first word of document titles, share hashtag, sample-file prefix. */
export const PRODUCT_NAME = 'Pixmorra';
