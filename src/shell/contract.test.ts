// The client's upload services post to the endpoints of the shared contract and read their results
// folder under its folder keys; the service's own form test reads the same table.
import { describe, expect, it } from 'vitest';
import { TOOL_FORMS } from '../../contract';
import { NAMED_SCREENS } from './registry';
import { uploadServiceOf } from './uploadServices';

describe('upload services and the contract', () => {
  it('name exactly the contract forms: each form one screen, the same paths and folder keys', () => {
    const rows = NAMED_SCREENS.flatMap(([, s]) => (s.upload ? [s.upload] : []));
    expect(rows.map((r) => r.form).sort()).toEqual(Object.keys(TOOL_FORMS).sort());
    const pairs = (services: { path: string; folderKey: string | null }[]) =>
      services.map((r) => `${r.path} ${r.folderKey}`).sort();
    expect(pairs(rows.map(uploadServiceOf))).toEqual(pairs(Object.values(TOOL_FORMS)));
  });
});
