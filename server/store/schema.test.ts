// The table types the queries are checked against (schema.ts) describe the store the schema steps
// make, on whichever kind this run uses: the same tables and columns, text where the store keeps
// text and numbers where it keeps numbers, null only where the store allows it, and a column left
// out of inserts (`Generated`) only where the store fills it in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { type ColumnShape, type TableShapes, tableShapes } from '../test/support/catalogue';
import { type FreshStore, freshStore, startServer } from '../test/support/testServer';

interface DeclaredColumn {
  value: 'number' | 'string';
  nullable: boolean;
  generated: boolean;
}

/** The tables schema.ts declares, read from its source: `Tables` names each table's interface. */
function declaredTables(source: string): Record<string, Record<string, DeclaredColumn>> {
  const file = ts.createSourceFile('schema.ts', source, ts.ScriptTarget.Latest, true);
  const interfaces = new Map<string, ts.InterfaceDeclaration>();
  file.forEachChild((node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
  });
  const members = (name: string) => {
    const declaration = interfaces.get(name);
    if (declaration === undefined) throw new Error(`schema.ts has no interface ${name}`);
    return declaration.members.filter(ts.isPropertySignature).map((member) => ({
      name: member.name.getText(file),
      type: member.type?.getText(file) ?? '',
    }));
  };
  const column = (type: string): DeclaredColumn => {
    const generated = /^Generated<(.+)>$/.exec(type);
    const parts = (generated?.[1] ?? type).split('|').map((part) => part.trim());
    const value = parts.find((part) => part !== 'null');
    if ((value !== 'number' && value !== 'string') || parts.length > 2) {
      throw new Error(`schema.ts: a column type this test does not read: ${type}`);
    }
    return { value, nullable: parts.includes('null'), generated: generated !== null };
  };
  return Object.fromEntries(
    members('Tables').map(({ name, type }) => [
      name,
      Object.fromEntries(members(type).map((member) => [member.name, column(member.type)])),
    ]),
  );
}

const NUMBER_TYPES = ['integer', 'bigint', 'real', 'double precision'];

/** What is wrong with one column's declaration, or nothing. */
function mismatch(declared: DeclaredColumn, stored: ColumnShape): string | undefined {
  const storedValue = NUMBER_TYPES.includes(stored.type) ? 'number' : stored.type === 'text' ? 'string' : '?';
  if (storedValue !== declared.value) return `declared ${declared.value}, stored as ${stored.type}`;
  if (declared.nullable !== stored.nullable) {
    return declared.nullable ? 'declared nullable, stored NOT NULL' : 'stored nullable, declared not';
  }
  if (declared.generated && !stored.filledIn) return 'declared Generated, but the store has no default';
  return undefined;
}

/** Every difference between the declaration and the store, one line each. */
function differences(declared: ReturnType<typeof declaredTables>, stored: TableShapes): string[] {
  const found: string[] = [];
  for (const table of new Set([...Object.keys(declared), ...Object.keys(stored)])) {
    const columns = declared[table];
    const shapes = stored[table];
    if (columns === undefined || shapes === undefined) {
      found.push(`${table}: ${columns === undefined ? 'not in schema.ts' : 'not in the store'}`);
      continue;
    }
    for (const name of new Set([...Object.keys(columns), ...Object.keys(shapes)])) {
      const column = columns[name];
      const shape = shapes[name];
      const wrong =
        column === undefined
          ? 'not in schema.ts'
          : shape === undefined
            ? 'not in the store'
            : mismatch(column, shape);
      if (wrong !== undefined) found.push(`${table}.${name}: ${wrong}`);
    }
  }
  return found;
}

const SCHEMA_SOURCE = readFileSync(join(__dirname, 'schema.ts'), 'utf8');

describe('the table types', () => {
  let store: FreshStore;
  let stored: TableShapes;
  beforeAll(async () => {
    store = await freshStore();
    await (await startServer({ store: store.location })).close();
    stored = await tableShapes(store.location);
  });
  afterAll(() => store.drop());

  it('match the tables the schema steps make', () => {
    expect(differences(declaredTables(SCHEMA_SOURCE), stored)).toEqual([]);
  });

  // Each a fault this check is there to catch, planted in a copy of schema.ts.
  it.each([
    [
      'a column the store does not have',
      'phone: string;',
      'phone: string;\n  nickname: string;',
      'users.nickname: not in the store',
    ],
    ['a column the store has and the types miss', '  os: string;\n', '', 'tracking.os: not in schema.ts'],
    [
      'a number kept as text',
      'sort: number;\n  brand_name',
      'sort: string;\n  brand_name',
      'brands.sort: declared string, stored as',
    ],
    [
      'a null the store refuses',
      'message: string;',
      'message: string | null;',
      'feedback.message: declared nullable',
    ],
    [
      'a nullable column declared as always there',
      'refrigerant: string | null;',
      'refrigerant: string;',
      'ac_models.refrigerant: stored nullable',
    ],
    [
      'a column without default left out of inserts',
      'code_hash: string;',
      'code_hash: Generated<string>;',
      'otps.code_hash: declared Generated',
    ],
    [
      'a table the store does not have',
      'meta: MetaTable;',
      'meta: MetaTable;\n  extras: MetaTable;',
      'extras: not in the store',
    ],
  ])('find %s', (_name, text, planted, expected) => {
    expect(SCHEMA_SOURCE).toContain(text);
    const found = differences(declaredTables(SCHEMA_SOURCE.replace(text, planted)), stored);
    expect(found).toEqual([expect.stringContaining(expected)]);
  });
});
