/*
 * Sets up the picture tools whose results each come from one uploaded picture alone. For each
 * tool, perPicture calls read once per request to turn the form fields into options, then plan
 * once per file to list the results, each a name with an effect. The options also go into every
 * result's description unless plan supplies its own, as the filter tool does.
 */
import { CARTOON_STYLES, filterBatch, FILTER_MODES, FILTERS, SCALE_FACTORS, TOOL_FORMS } from '../../../../contract';
import { enhanceType, resultName, sizeType, stemOf } from '../tool';
import { perPicture } from './perPicture';

export const cartoonizer = perPicture({
  form: TOOL_FORMS.Cartoonizer,
  read: (f) => ({ cartoonStyle: f.oneOf('cartoonStyle', CARTOON_STYLES), resultSizeType: sizeType(f) }),
  plan: (file, o) => [
    {
      name: resultName('.jpg', stemOf(file), 'cartoonized', o.cartoonStyle),
      effect: { kind: 'cartoon', style: o.cartoonStyle },
    },
  ],
});

export const enhancer = perPicture({
  form: TOOL_FORMS.Enhancer,
  read: (f) => ({ type: enhanceType(f), resultSizeType: sizeType(f) }),
  plan: (file, o) => [
    { name: resultName('.jpg', stemOf(file), 'enhanced', o.type), effect: { kind: 'enhance', type: o.type } },
  ],
});

export const sketcher = perPicture({
  form: TOOL_FORMS.Sketcher,
  read: (f) => ({ resultSizeType: sizeType(f) }),
  plan: (file) => [{ name: resultName('.jpg', stemOf(file), 'sketch'), effect: { kind: 'sketch' } }],
});

export const enlarger = perPicture({
  form: TOOL_FORMS.Enlarger,
  read: (f) => ({ scale: f.oneOf('scale', SCALE_FACTORS), watermark: String(f.flag('watermark')) }),
  // The scale stays text in the options and the name and becomes a number only for the effect: '4'
  // gives x4 and 4. maxSide comes from the service's configuration, not from the form.
  plan: (file, o, input) => [
    {
      name: resultName('.jpg', stemOf(file), `x${o.scale}`),
      effect: { kind: 'enlarge', scale: Number(o.scale), maxSide: input.config.maxEnlargedSide },
    },
  ],
});

export const filter = perPicture({
  form: TOOL_FORMS.Filter,
  read: (f) => {
    const mode = f.oneOf('mode', FILTER_MODES);
    // A batch takes its filters from the table: the form's own filter is then only named in the mark.
    const filter: string = mode === '0' ? f.oneOf('filter', FILTERS) : (f.optionalText('filter', 60) ?? '');
    return { mode, filter, resultSizeType: sizeType(f) };
  },
  // One upload yields one result per filter. The spread comes first so that the later filter key
  // replaces the form's value, and each description names the filter applied to that result.
  plan: (file, o) =>
    (o.mode === '0' ? [o.filter] : filterBatch(o.mode)).map((name) => ({
      name: resultName('.jpg', stemOf(file), name),
      effect: { kind: 'filter', filter: name },
      options: { ...o, filter: name },
    })),
});
