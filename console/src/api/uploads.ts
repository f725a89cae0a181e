// Picture and document inputs hand the form a `{ rawFile, src, title }` value for a newly chosen file.
// Before a record is saved, each such file is uploaded to the backend, which checks its bytes and size
// and answers the address it serves it from; the record then carries that address like any other.
import type { DataProvider } from 'react-admin';
import { API, apiUpload } from './http';

type ChosenFile = { rawFile: File; src?: string; title?: string };

const isChosenFile = (value: unknown): value is ChosenFile =>
  value !== null && typeof value === 'object' && (value as ChosenFile).rawFile instanceof File;

async function uploadOne(file: ChosenFile): Promise<string> {
  const form = new FormData();
  form.append('file', file.rawFile, file.rawFile.name);
  const { path } = (await apiUpload(`${API}/uploads`, form)) as { path?: unknown };
  if (typeof path !== 'string' || path === '')
    throw new Error('The upload was stored, but the server named no address for it.');
  return path;
}

/** The record with every newly chosen file replaced by its stored address. */
export async function withUploadedFiles<T extends Record<string, unknown>>(data: T): Promise<T> {
  const out: Record<string, unknown> = { ...data };
  for (const [key, value] of Object.entries(data)) {
    if (isChosenFile(value)) out[key] = await uploadOne(value);
    // An input whose file was kept unchanged holds `{ src }` only: the address it had.
    else if (value !== null && typeof value === 'object' && 'src' in value && !Array.isArray(value))
      out[key] = (value as { src: unknown }).src;
  }
  return out as T;
}

/** A data provider that uploads chosen files before creating or updating a record. */
export function withUploads(provider: DataProvider): DataProvider {
  return {
    ...provider,
    create: async (resource, params) =>
      provider.create(resource, { ...params, data: await withUploadedFiles(params.data) }),
    update: async (resource, params) =>
      provider.update(resource, { ...params, data: await withUploadedFiles(params.data) }),
  };
}
