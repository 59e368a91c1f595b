// Who counts as staff: the shop server checks it on every staff route, the app to offer the dashboard.

/** Roles that make a user staff, written as the shop stores them (compared trimmed and lower-cased). */
const STAFF_ROLES: readonly string[] = [
  'admin',
  'superadmin',
  'super_admin',
  'super-admin',
  'super admin',
  'administrator',
  'staff',
  'owner',
];

export function isStaffRole(role: string): boolean {
  return STAFF_ROLES.includes(role.trim().toLowerCase());
}
