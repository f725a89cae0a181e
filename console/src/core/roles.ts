// Who may do what in the console, read from the shared resource rules the backend enforces (it
// answers 403). The console uses them only to hide what a role cannot use, so that a viewer is never
// offered a button that can only fail.
import { hasRole, RESOURCES, type ResourceRules, ROLES, type Role } from '../../../schemas';

export type { Role } from '../../../schemas';

export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (ROLES as readonly string[]).includes(value);
}

export const rulesOf = (resource: string): ResourceRules | undefined =>
  Object.hasOwn(RESOURCES, resource) ? (RESOURCES as Record<string, ResourceRules>)[resource] : undefined;

/**
 * Whether `role` may take react-admin's `action` on `resource`. `edit` opens a record's form, which
 * every reader may look at; `save` is the form's write. An unknown role, resource or action may do
 * nothing.
 */
export function can(role: unknown, action: string, resource: string): boolean {
  const rules = rulesOf(resource);
  if (!isRole(role) || !rules || !hasRole(role, rules.readRole)) return false;
  switch (action) {
    case 'list':
    case 'show':
    case 'edit':
    case 'export':
      return true;
    case 'create':
      return rules.create !== undefined && hasRole(role, rules.writeRole);
    case 'save':
      return (rules.update !== undefined || rules.create !== undefined) && hasRole(role, rules.writeRole);
    case 'delete':
      return rules.remove && hasRole(role, rules.writeRole);
    default:
      return false;
  }
}
