/** The one role with the field stack; every other role, or none, reviews. */
export const FIELD_ROLE = 'Sub Engineer';

/** Exactly "Sub Engineer" is a field engineer; every other role, or none, reviews. */
export function isFieldRole(role: unknown): boolean {
  return role === FIELD_ROLE;
}
