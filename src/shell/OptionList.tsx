import Form from 'react-bootstrap/Form';
import { useT } from './i18n';
import { optionLabel, type OptionRow } from './options';

interface OptionListProps {
  rows: readonly OptionRow[];
  value: string;
  onChange: (value: string) => void;
}

/** A drop-down list over an option table, in table order, each row labelled as the table says. */
export function OptionList({ rows, value, onChange }: OptionListProps) {
  const t = useT();
  return (
    <Form.Select value={value} onChange={(e) => onChange(e.target.value)}>
      {rows.map((row) => (
        <option key={row.value} value={row.value}>
          {optionLabel(row, t)}
        </option>
      ))}
    </Form.Select>
  );
}
