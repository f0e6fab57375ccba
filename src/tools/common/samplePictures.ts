// Addresses of the application's own sample pictures, shared by the picture and video tools.

const IMAGES = '/images/';

/** The portrait that shows each cartoon style. */
const CARTOON_SAMPLE = 'astronaut';
/** A weak portrait that shows the portrait enhance types. */
const ENHANCER_PORTRAIT = 'portrait_lowquality';
/** The landscape that shows the filters and the detail enhance types. */
const DEMO_PICTURE = 'demo0';

export const imageAddress = (baseName: string, extension = '.jpg'): string => IMAGES + baseName + extension;

export function cartoonSamplePair(style: string): [string, string] {
  return [imageAddress(CARTOON_SAMPLE), imageAddress(`cartoonized_${CARTOON_SAMPLE}_${style}`)];
}

/** Portrait types are shown on a face, detail types on a landscape. */
export function enhancerSamplePair(type: string): [string, string] {
  const base = type === 'detail' || type === 'sharpen' ? DEMO_PICTURE : ENHANCER_PORTRAIT;
  return [imageAddress(base), imageAddress(`enhanced_${base}_${type}`)];
}

export function filterSamplePair(filter: string): [string, string] {
  return [imageAddress(DEMO_PICTURE), imageAddress(`${DEMO_PICTURE}_${filter}_0`)];
}

/** A predefined style's picture. */
const stylePictureAddress = (value: string): string => imageAddress(value);

/** Fetches a predefined style picture as a file named after its value. */
export async function fetchStylePicture(value: string): Promise<File> {
  const response = await fetch(new URL(stylePictureAddress(value), window.location.href));
  if (!response.ok) throw new Error(`${value}.jpg: ${response.status}`);
  const blob = await response.blob();
  return new File([blob], value + '.jpg', { type: 'image/jpeg' });
}
