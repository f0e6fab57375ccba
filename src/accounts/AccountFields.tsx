import { useState } from 'react';
import Form from 'react-bootstrap/Form';
import { FieldRow } from '../shell/FieldRow';
import { useT } from '../shell/i18n';
import { OptionList } from '../shell/OptionList';
import { COMMUNICATION_PREFERENCES, DISPLAY_MODES, type OptionRow } from '../shell/options';

/** The row to preselect for a stored value: the matching row, or the first one when none matches. */
function preselectedValue(rows: readonly OptionRow[], value: unknown): string {
  return rows.find((row) => row.value === value)?.value ?? rows[0].value;
}

/** What an account holds beside its sign-in, in the order the service reads it. */
export interface AccountValues {
  displayName: string;
  displayMode: string;
  communicationPreference: string;
}

/**
 * The fields' values, starting from a stored account's (a value that is not one of the rows starts on the
 * first row), or from the first rows and no name for a new account; and how to change some of them.
 */
export function useAccountValues(stored: Partial<Record<keyof AccountValues, unknown>> = {}) {
  const [values, setValues] = useState<AccountValues>(() => ({
    displayName: typeof stored.displayName === 'string' ? stored.displayName : '',
    displayMode: preselectedValue(DISPLAY_MODES, stored.displayMode),
    communicationPreference: preselectedValue(COMMUNICATION_PREFERENCES, stored.communicationPreference),
  }));
  const change = (changed: Partial<AccountValues>) => setValues((now) => ({ ...now, ...changed }));
  return [values, change] as const;
}

interface AccountFieldsProps {
  idPrefix: string;
  values: AccountValues;
  onChange: (changed: Partial<AccountValues>) => void;
}

/**
 * What an account holds beside its sign-in: the name we greet the user by, how tool pages look, and how
 * much the user wants to hear from us.
 */
export function AccountFields({ idPrefix, values, onChange }: AccountFieldsProps) {
  const t = useT();
  return (
    <>
      <FieldRow
        controlId={idPrefix + '-display-name'}
        label={t('Display_Name')}
        starred
        value={values.displayName}
        onChange={(displayName) => onChange({ displayName })}
        autoComplete="nickname"
      />
      <Form.Group className="mb-3" controlId={idPrefix + '-display-mode'}>
        <Form.Label>{t('Tool_Page_Display_Mode')}</Form.Label>
        <OptionList
          rows={DISPLAY_MODES}
          value={values.displayMode}
          onChange={(displayMode) => onChange({ displayMode })}
        />
      </Form.Group>
      <Form.Group className="mb-3" controlId={idPrefix + '-communication'}>
        <Form.Label>{t('Communication_Preference')}</Form.Label>
        <OptionList
          rows={COMMUNICATION_PREFERENCES}
          value={values.communicationPreference}
          onChange={(communicationPreference) => onChange({ communicationPreference })}
        />
      </Form.Group>
    </>
  );
}
