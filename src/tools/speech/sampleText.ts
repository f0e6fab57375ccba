// The text box of the Speech Synthesizer and the sample sentence it is offered with each voice. A sample
// goes in only where it loses nothing: into an empty box, or over the sample that is still there as it
// was put in. Whatever the user typed stays.
import { useCallback, useState } from 'react';

interface SampleTextBox {
  /** What the box holds. */
  text: string;
  /** The sample sentence last put into the box; empty when none is there. */
  sample: string;
}

const untouched = (box: SampleTextBox) => box.text === '' || box.text === box.sample;

/** The box after a voice with this sample sentence was chosen. */
function offerSample(box: SampleTextBox, sample: string): SampleTextBox {
  return untouched(box) ? { text: sample, sample } : box;
}

/** The box after the list was left without a voice: an untouched sample goes, a typed text stays. */
function withdrawSample(box: SampleTextBox): SampleTextBox {
  return untouched(box) ? { text: '', sample: '' } : box;
}

export interface SampleText {
  text: string;
  /** The user's own change; it clears the run's status as every input does. */
  type(text: string): void;
  offer(sample: string): void;
  withdraw(): void;
}

export function useSampleText(clearStatus: () => void): SampleText {
  const [box, setBox] = useState<SampleTextBox>({ text: '', sample: '' });
  const type = useCallback(
    (text: string) => {
      setBox((current) => ({ ...current, text }));
      clearStatus();
    },
    [clearStatus],
  );
  const offer = useCallback((sample: string) => setBox((current) => offerSample(current, sample)), []);
  const withdraw = useCallback(() => setBox(withdrawSample), []);
  return { text: box.text, type, offer, withdraw };
}
