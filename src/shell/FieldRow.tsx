import Form from 'react-bootstrap/Form';
import './forms.css';

/** The red mark after the label of a field that must be filled; screen readers learn it from `required`. */
function RequiredStar() {
  return (
    <span className="required-star" aria-hidden="true">
      {' *'}
    </span>
  );
}

interface FieldRowProps {
  controlId: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  type?: 'text' | 'email' | 'password';
  /** What the browser may fill in, for example "email" or "new-password". */
  autoComplete?: string;
  /** A text area of this many rows instead of a one-line field. */
  rows?: number;
  /** Shows the red mark after the label. */
  starred?: boolean;
}

/** A labelled field that must be filled, as the account and contact forms are made of. */
export function FieldRow({
  controlId,
  label,
  value,
  onChange,
  type = 'text',
  autoComplete,
  rows,
  starred,
}: FieldRowProps) {
  const control =
    rows === undefined ? (
      <Form.Control
        type={type}
        required
        value={value}
        onChange={(e) => onChange(e.target.value)}
        autoComplete={autoComplete}
      />
    ) : (
      <Form.Control as="textarea" rows={rows} required value={value} onChange={(e) => onChange(e.target.value)} />
    );
  return (
    <Form.Group className="mb-3" controlId={controlId}>
      <Form.Label>
        {label}
        {starred && <RequiredStar />}
      </Form.Label>
      {control}
    </Form.Group>
  );
}
