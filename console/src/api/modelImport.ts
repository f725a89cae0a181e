// The CSV import of AC models: a preview of what each row would do, then the same file applied in
// one transaction (refused rows change nothing and hold back nothing else).
import { API, apiFetch } from './http';

export type ImportRow = {
  line: number;
  action: 'add' | 'change' | 'same' | 'refuse';
  brand?: string;
  model_number?: string;
  refrigerant?: string | null;
  errors?: Record<string, string>;
};

export type ImportSummary = { rows: ImportRow[]; add: number; change: number; refuse: number };

export async function importModels(csv: string, { dryRun }: { dryRun: boolean }): Promise<ImportSummary> {
  const { json } = await apiFetch(`${API}/models/import${dryRun ? '?dryRun=1' : ''}`, {
    method: 'POST',
    headers: new Headers({ 'Content-Type': 'text/csv' }),
    body: csv,
  });
  return json as ImportSummary;
}
