import Form from 'react-bootstrap/Form';
import { lookupText, useCatalogVersion } from '../shell/i18n';
import { COMMUNICATION_PREFERENCES, DISPLAY_MODES, optionLabel, type OptionRow } from '../shell/options';

/** The row to preselect for a stored value: the matching row, or the first one when none matches. */
export function preselectedValue(rows: readonly OptionRow[], value: unknown): string {
  return rows.find((row) => row.value === value)?.value ?? rows[0].value;
}

interface ChoiceProps {
  idPrefix: string;
  displayMode: string;
  communicationPreference: string;
  onDisplayMode: (value: string) => void;
  onCommunicationPreference: (value: string) => void;
}

/** The two preferences an account holds: how tool pages look, and how much the user wants to hear from us. */
export function AccountChoices(props: ChoiceProps) {
  useCatalogVersion();
  const select = (rows: readonly OptionRow[], value: string, onChange: (v: string) => void) => (
    <Form.Select value={value} onChange={(e) => onChange(e.target.value)}>
      {rows.map((row) => (
        <option key={row.value} value={row.value}>
          {optionLabel(row)}
        </option>
      ))}
    </Form.Select>
  );
  return (
    <>
      <Form.Group className="mb-3" controlId={props.idPrefix + '-display-mode'}>
        <Form.Label>{lookupText('Tool_Page_Display_Mode')}</Form.Label>
        {select(DISPLAY_MODES, props.displayMode, props.onDisplayMode)}
      </Form.Group>
      <Form.Group className="mb-3" controlId={props.idPrefix + '-communication'}>
        <Form.Label>{lookupText('Communication_Preference')}</Form.Label>
        {select(COMMUNICATION_PREFERENCES, props.communicationPreference, props.onCommunicationPreference)}
      </Form.Group>
    </>
  );
}
