import Form from 'react-bootstrap/Form';
import { FieldRow } from '../shell/FieldRow';
import { useT } from '../shell/i18n';
import { OptionList } from '../shell/OptionList';
import { COMMUNICATION_PREFERENCES, DISPLAY_MODES, type OptionRow } from '../shell/options';

/** The row to preselect for a stored value: the matching row, or the first one when none matches. */
export function preselectedValue(rows: readonly OptionRow[], value: unknown): string {
  return rows.find((row) => row.value === value)?.value ?? rows[0].value;
}

interface AccountFieldsProps {
  idPrefix: string;
  displayName: string;
  displayMode: string;
  communicationPreference: string;
  onDisplayName: (value: string) => void;
  onDisplayMode: (value: string) => void;
  onCommunicationPreference: (value: string) => void;
}

/**
 * What an account holds beside its sign-in: the name we greet the user by, how tool pages look, and how
 * much the user wants to hear from us.
 */
export function AccountFields(props: AccountFieldsProps) {
  const t = useT();
  return (
    <>
      <FieldRow
        controlId={props.idPrefix + '-display-name'}
        label={t('Display_Name')}
        starred
        value={props.displayName}
        onChange={props.onDisplayName}
        autoComplete="nickname"
      />
      <Form.Group className="mb-3" controlId={props.idPrefix + '-display-mode'}>
        <Form.Label>{t('Tool_Page_Display_Mode')}</Form.Label>
        <OptionList rows={DISPLAY_MODES} value={props.displayMode} onChange={props.onDisplayMode} />
      </Form.Group>
      <Form.Group className="mb-3" controlId={props.idPrefix + '-communication'}>
        <Form.Label>{t('Communication_Preference')}</Form.Label>
        <OptionList
          rows={COMMUNICATION_PREFERENCES}
          value={props.communicationPreference}
          onChange={props.onCommunicationPreference}
        />
      </Form.Group>
    </>
  );
}
