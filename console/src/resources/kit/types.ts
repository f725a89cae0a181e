import type { SvgIconComponent } from '@mui/icons-material';
import type { ComponentType, ReactElement, ReactNode } from 'react';

/** One input of a resource's form. */
export type FieldSpec =
  | { kind: 'text'; source: string; label: string; multiline?: boolean; emptyIsNull?: boolean }
  | { kind: 'bilingual'; source: string; label: string; multiline?: boolean }
  /** Never shown back: an empty input sends nothing (the password stays as it is). */
  | { kind: 'password'; source: string; label: string }
  | { kind: 'number'; source: string; label: string }
  | { kind: 'date'; source: string; label: string }
  | { kind: 'boolean'; source: string; label: string }
  | { kind: 'picture'; source: string; label: string }
  | { kind: 'document'; source: string; label: string }
  | { kind: 'choice'; source: string; label: string; choices: { id: string; name: string }[] }
  | { kind: 'reference'; source: string; label: string; reference: string; optionText: string }
  /** `<source>_en` and `<source>_hi`: lists of points side by side, Do's & Don'ts with their kind. */
  | { kind: 'points'; source: string; label: string; withType?: boolean };

/** One column of a resource's list. */
export type ColumnSpec = {
  source: string;
  label: string;
  kind?: 'text' | 'number' | 'date' | 'boolean' | 'picture' | 'reference' | 'choice';
  reference?: string;
  optionText?: string;
  choices?: { id: string; name: string }[];
};

/** What the console needs to know of a resource of the admin API. */
export type ConsoleResource = {
  name: string;
  label: string;
  icon: SvgIconComponent;
  list: ComponentType;
  create?: ComponentType;
  edit?: ComponentType;
  show?: ComponentType;
  recordRepresentation?: string | ((record: Record<string, unknown>) => string);
};

export type ResourceSpec = {
  name: string;
  label: string;
  icon: SvgIconComponent;
  /** The form's inputs, in order. */
  fields: FieldSpec[];
  /** The list's columns. */
  columns: ColumnSpec[];
  /** The list's filters besides the search box (`q`). */
  filters?: ReactElement[];
  /** The list's first order. */
  sort?: { field: string; order: 'ASC' | 'DESC' };
  /** Rows keep an order the app shows them in (`sort`): the list offers moving a row up or down. */
  ordered?: boolean;
  /** Inputs of the form's own after the fields (the dealer's map). */
  extra?: ReactNode;
  /** Values a new record starts with. */
  defaults?: Record<string, unknown>;
  recordRepresentation?: ConsoleResource['recordRepresentation'];
};
