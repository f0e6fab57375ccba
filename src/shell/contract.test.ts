// The client's upload services post to the endpoints of the shared contract and read their results
// folder under its folder keys; the service's own form test reads the same table.
import { describe, expect, it } from 'vitest';
import { TOOL_FORMS } from '../../contract';
import * as uploadServices from './uploadServices';

const isService = (value: unknown): value is uploadServices.UploadService =>
  typeof value === 'object' && value !== null && 'path' in value && 'folderKey' in value;

describe('upload services and the contract', () => {
  it('name exactly the contract forms: the same paths and folder keys', () => {
    const services = Object.values(uploadServices).filter(isService);
    const pairs = (rows: { path: string; folderKey: string | null }[]) =>
      rows.map((r) => `${r.path} ${r.folderKey}`).sort();
    expect(pairs(services)).toEqual(pairs(Object.values(TOOL_FORMS)));
  });
});
