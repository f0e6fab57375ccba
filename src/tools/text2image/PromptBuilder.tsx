/*
 * Lets the user build a text prompt by typing, from a template, by a search, from a picture's
 * description or by picking listed terms. These routes all write the one `prompt` state: the
 * template and the search replace it, while picked terms and generated text are joined to earlier
 * text. The tab and the embedding type decide which group ids go to useTermGroups; changing
 * either, or receiving a new reference list, calls `empty`. One upload run is shared by the
 * picture slot and the Image To Text pane.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Button, Form, Nav } from 'react-bootstrap';
import { useNavigate } from 'react-router';
import { useLocale, useStartupData } from '../../shell/AppContext';
import { useReferenceList } from '../../shell/referenceLists';
import { CatalogHtml } from '../../shell/CatalogHtml';
import { type MessageKey, useT } from '../../shell/i18n';
import { EMBEDDING_TYPES, optionLabel } from '../../shell/options';
import { PATHS } from '../../shell/paths';
import type { ScreenProps } from '../../shell/screen';
import { ServiceHtml } from '../../shell/ServiceHtml';
import { uploadServiceOf, type UploadAnswer } from '../../shell/uploadServices';
import { TEXT2IMAGE_SCREENS } from './screens';
import { longRunConfig } from '../common/longRun';
import { safeAddress } from '../../shell/safeAddress';
import { catalogMessage, serviceMessage } from '../../shell/formMessage';
import { Beside, IntroVideo, ToolPage } from '../common/ToolPage';
import { usePictureSlot } from '../common/usePictureSelection';
import { useToolRun } from '../common/useToolRun';
import { writeClipboard } from './clipboard';
import { findRandomPrompt } from './findPrompt';
import { ImageToTextPane } from './ImageToTextPane';
import {
  buildTermLists,
  GENERIC_LETTERS,
  OBJECT_LETTERS,
  OTHER_KINDS,
  promptFromTemplate,
  readTerms,
  STYLE_LETTERS,
} from './promptTerms';
import { KindGroups, LetterGroups } from './TermGroups';
import { useTermGroups } from './useTermGroups';
import './text2image.css';

const ImageToTextUploadService = uploadServiceOf(TEXT2IMAGE_SCREENS.PromptBuilder.upload);

/**
 * The order here is the order of the tabs on the page. The Tab type is derived from this list, so
 * a name added here does not compile until TAB_LABELS has a label for it.
 */
const TABS = ['Image2Text', 'TextualInversionTerms', 'GenericStyles', 'OtherTerms'] as const;
type Tab = (typeof TABS)[number];
const TAB_LABELS: Record<Tab, MessageKey> = {
  Image2Text: 'Image_To_Text',
  TextualInversionTerms: 'Textual_Inversion_Terms',
  GenericStyles: 'Generic_Styles',
  OtherTerms: 'Other_Useful_Terms',
};

/** Image To Text is expected to take a minute. */
export const IMAGE_TO_TEXT_DURATION = 60_000;
/** How long the find button shows the outcome, and the copy button its confirmation. */
export const FIND_STATUS_MS = 1000;
export const COPIED_MS = 500;

const IMAGE_TO_TEXT_RUN = longRunConfig(ImageToTextUploadService, { checkServerStatus: true });

/**
 * The search button moves from ready to finding, then to status and back to ready; a failed search
 * skips status. The button can be pressed only in the ready state.
 */
type FindLabel = { kind: 'ready' } | { kind: 'finding' } | { kind: 'status'; status: string };

/** A list shown in groups by first letter: its terms, its letters and the prefix of its group ids. */
interface LetterSet {
  /**
   * Key of the term list to read from the result of buildTermLists.
   */
  list: 'style' | 'object' | 'generic';
  letters: readonly string[];
  /**
   * Keeps the ids of different sets apart: a letter 'a' in both inversion sets would give
   * 'special1a' and 'special2a'.
   */
  prefix: string;
}

const INVERSION_STYLES: LetterSet = { list: 'style', letters: STYLE_LETTERS, prefix: 'special1' };
const INVERSION_OBJECTS: LetterSet = { list: 'object', letters: OBJECT_LETTERS, prefix: 'special2' };
const GENERIC_STYLES: LetterSet = { list: 'generic', letters: GENERIC_LETTERS, prefix: 'generic' };

/**
 * Any value other than 'object' falls back to the style set, so there is a set to show for every
 * selection.
 */
const inversionSet = (embeddingType: string): LetterSet =>
  embeddingType === 'object' ? INVERSION_OBJECTS : INVERSION_STYLES;

/** The letter-grouped list a tab shows, if it shows one. */
function letterSetOf(tab: Tab, embeddingType: string): LetterSet | undefined {
  if (tab === 'TextualInversionTerms') return inversionSet(embeddingType);
  if (tab === 'GenericStyles') return GENERIC_STYLES;
  return undefined;
}

/** The ids of the groups a tab shows, in page order. */
function groupIdsOf(tab: Tab, embeddingType: string): string[] {
  // These groups go by kind instead of letter, so the kinds themselves serve as ids, without a
  // prefix.
  if (tab === 'OtherTerms') return [...OTHER_KINDS];
  const set = letterSetOf(tab, embeddingType);
  // Image2Text has no letter set and so yields an empty list. For the others the id is prefix plus
  // letter, with the same prefix that is passed to LetterGroups.
  return set ? set.letters.map((l) => set.prefix + l) : [];
}

export default function PromptBuilder({ isLargeScreen }: ScreenProps) {
  const t = useT();
  const { locale } = useLocale();
  const { dynamicText } = useStartupData();
  const stableDiffusionPrompts = useReferenceList('stableDiffusionPrompts');
  const navigate = useNavigate();
  // The memo matters beyond speed: the effect below depends on `lists`, so a fresh object on each
  // render would call `empty` each time.
  const lists = useMemo(() => buildTermLists(readTerms(stableDiffusionPrompts)), [stableDiffusionPrompts]);

  const [prompt, setPrompt] = useState('');
  const [tab, setTab] = useState<Tab>('Image2Text');
  const [embeddingType, setEmbeddingType] = useState('style');
  const [findLabel, setFindLabel] = useState<FindLabel>({ kind: 'ready' });
  const [copied, setCopied] = useState(false);
  const promptBox = useRef<HTMLTextAreaElement>(null);
  const randomButton = useRef<HTMLButtonElement>(null);

  // Memoized so that the hook receives the same array until the tab or the embedding type changes.
  const groupIds = useMemo(() => groupIdsOf(tab, embeddingType), [tab, embeddingType]);
  const groups = useTermGroups(groupIds, tab === 'OtherTerms');
  const { empty } = groups;
  // A prompt list arriving after the groups were measured moves them: measure again.
  useEffect(() => empty(), [lists, empty]);

  // Image To Text adds the description to the prompt as it was when Generate was pressed.
  const promptAtGenerate = useRef('');
  // The shared settings come first, so the two handlers given here win over handlers of the same
  // name in them.
  const run = useToolRun({
    ...IMAGE_TO_TEXT_RUN,
    successMessage: (answer: UploadAnswer) => serviceMessage(t('Generated_text') + (answer.message ?? '')),
    // Joins with '; ' only when there was earlier text: 'a cat' and the answer 'red hat' give 'a
    // cat; red hat', while an empty prompt becomes just 'red hat'.
    onSuccess: (answer: UploadAnswer) => {
      const text = answer.message ?? '';
      const before = promptAtGenerate.current;
      setPrompt(before === '' ? text : before + '; ' + text);
    },
  });
  const slot = usePictureSlot(run);
  // The prompt is saved before the upload starts because onSuccess reads it from the ref later.
  // The callback returns either the upload request or, when no picture is chosen, the message to
  // show instead.
  const generateText = () => {
    promptAtGenerate.current = prompt;
    void run.upload(() =>
      slot.file
        ? { files: [slot.file], fields: [['text2Image', 'false']], duration: IMAGE_TO_TEXT_DURATION }
        : catalogMessage('ERROR_MESSAGE_NO_FILE_SELECTED'),
    );
  };

  // The updater form works on the latest prompt, so two quick picks both land, and the callback
  // needs no dependencies and keeps its identity. With 'cat' present, picking 'red' gives 'cat
  // red'.
  const appendTerm = useCallback((text: string) => {
    setPrompt((current) => (current === '' ? text : current + ' ' + text));
    // Brings the prompt box back near the top, where the user sees what was added.
    randomButton.current?.scrollIntoView?.();
  }, []);

  // Replaces the whole prompt. When no prompt can be made from the lists, the current text and the
  // focus stay as they are.
  const createRandomPrompt = () => {
    const made = promptFromTemplate(lists);
    if (made === undefined) return;
    setPrompt(made);
    promptBox.current?.focus();
  };

  // Searches with the current prompt and locale. The label leaves 'ready' before the request is
  // sent, which disables the button and keeps a second search from starting meanwhile.
  const findPrompt = async () => {
    setFindLabel({ kind: 'finding' });
    try {
      const found = await findRandomPrompt(prompt, locale);
      // An answer without text leaves the user's prompt in place; its status is still shown.
      if (found.text) setPrompt(found.text);
      setFindLabel({ kind: 'status', status: found.status ?? '' });
      promptBox.current?.focus();
      // Only this timer enables the button again after a successful search, so the status stays
      // readable for 1000 ms first.
      setTimeout(() => setFindLabel({ kind: 'ready' }), FIND_STATUS_MS);
    } catch {
      // Nothing to show for a failed search; the button is ready for another try.
      setFindLabel({ kind: 'ready' });
    }
  };

  const copyPrompt = async () => {
    // Only a text really on the clipboard is reported as copied.
    if (!(await writeClipboard(prompt))) return;
    // For the next 500 ms the copy button shows the confirmation, and both Clear and Copy are
    // disabled through promptActionsEnabled.
    setCopied(true);
    setTimeout(() => setCopied(false), COPIED_MS);
  };

  // The new tab shows other groups, so the state held for the old ones is emptied along with the
  // switch.
  const chooseTab = (next: Tab) => {
    setTab(next);
    empty();
  };

  // Props common to the letter groups and the kind groups, so that terms picked in either go
  // through appendTerm.
  const termGroups = { groups, prompt, onAppend: appendTerm };
  const letterGroups = ({ list, letters, prefix }: LetterSet) => (
    <LetterGroups prefix={prefix} letters={letters} terms={lists[list]} {...termGroups} />
  );

  // False for an empty prompt, where there is nothing to clear or copy, and while the copy
  // confirmation is showing.
  const promptActionsEnabled = prompt !== '' && !copied;
  // Without a usable address the introduction is laid out with no video.
  const videoAddress = safeAddress(dynamicText.promptBuilderVideo);

  return (
    <ToolPage
      titleKey="Prompt_Builder"
      descriptionKey="PromptBuilder_meta_description"
      introduction={
        <>
          <CatalogHtml k="Prompt_Builder_description" as="div" className="text-center mb-3" />
          <Beside
            isLargeScreen={isLargeScreen}
            textColumns={5}
            text={<CatalogHtml k="Prompt_Builder_instruction" as="div" />}
            media={videoAddress ? <IntroVideo src={videoAddress} /> : undefined}
          />
        </>
      }
    >
      <div className="prompt-box d-flex flex-wrap gap-2 p-3 mb-3">
        <Button
          ref={randomButton}
          name="createRandomPromptFromTemplate"
          variant="outline-primary"
          onClick={createRandomPrompt}
        >
          {t('Create_Random_Prompt_from_Template')}
        </Button>
        <Button variant="outline-primary" disabled={findLabel.kind !== 'ready'} onClick={() => void findPrompt()}>
          {findLabel.kind === 'ready' && t('Find_Prompt_from_Database')}
          {findLabel.kind === 'finding' && t('finding')}
          {findLabel.kind === 'status' && <ServiceHtml html={findLabel.status} className="text-black" />}
        </Button>
      </div>
      <Form.Group className="mb-2" controlId="textPrompt">
        <Form.Label className="fw-bold">{t('Text_Prompt')}</Form.Label>
        <Form.Control
          as="textarea"
          ref={promptBox}
          name="textPrompt"
          rows={4}
          placeholder={t('Text_Prompt_hint')}
          value={prompt}
          onChange={(e) => setPrompt(e.target.value)}
        />
      </Form.Group>
      <div className="d-flex flex-wrap gap-2 mb-3">
        <Button variant="secondary" disabled={!promptActionsEnabled} onClick={() => setPrompt('')}>
          {t('Clear')}
        </Button>
        <Button variant="secondary" disabled={!promptActionsEnabled} onClick={() => void copyPrompt()}>
          {copied ? <CatalogHtml k="text_copied" /> : t('Copy_To_Clipboard')}
        </Button>
        <Button variant="primary" onClick={() => navigate(PATHS.SuperStylizer)}>
          {t('Go_To_Super_Stylizer')}
        </Button>
      </div>

      <Nav variant="tabs" fill role="tablist" activeKey={tab} className="flex-column flex-xl-row">
        {TABS.map((name) => (
          <Nav.Item key={name}>
            <Nav.Link as="button" type="button" eventKey={name} onClick={() => chooseTab(name)}>
              {t(TAB_LABELS[name])}
            </Nav.Link>
          </Nav.Item>
        ))}
      </Nav>

      {tab === 'Image2Text' && <ImageToTextPane run={run} slot={slot} onGenerate={generateText} />}
      {tab === 'TextualInversionTerms' && (
        <div className="py-3">
          <Form.Select
            aria-label={t('Textual_Inversion_Terms')}
            className="tool-row"
            value={embeddingType}
            onChange={(e) => {
              // Styles and objects use different group ids, so this needs the same emptying as a
              // change of tab.
              setEmbeddingType(e.target.value);
              empty();
            }}
          >
            {EMBEDDING_TYPES.map((row) => (
              <option key={row.value} value={row.value}>
                {optionLabel(row, t)}
              </option>
            ))}
          </Form.Select>
          {letterGroups(inversionSet(embeddingType))}
        </div>
      )}
      {tab === 'GenericStyles' && <div className="py-3">{letterGroups(GENERIC_STYLES)}</div>}
      {tab === 'OtherTerms' && (
        <div className="py-3">
          <KindGroups
            kinds={OTHER_KINDS.map((kind) => ({
              kind,
              labelKey: kind,
              terms: kind === 'artist' ? lists.artist : lists.other.filter((t) => t.type === kind),
            }))}
            {...termGroups}
          />
        </div>
      )}
    </ToolPage>
  );
}
