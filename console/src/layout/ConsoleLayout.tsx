/*
 * Wraps react-admin's layout with a side menu that lists the resources first, then those of the
 * console's own pages whose roles include the logged-in person's permissions.
 */
import type { ReactNode } from 'react';
import { Layout, Menu, usePermissions } from 'react-admin';
import { pages } from '../pages';

function ConsoleMenu() {
  const { permissions } = usePermissions();
  return (
    <Menu>
      <Menu.ResourceItems />
      {pages
        .filter((p) => p.roles.includes(permissions))
        .map((p) => (
          <Menu.Item key={p.path} to={`/${p.path}`} primaryText={p.label} leftIcon={<p.icon />} />
        ))}
    </Menu>
  );
}

export function ConsoleLayout({ children }: { children: ReactNode }) {
  return <Layout menu={ConsoleMenu}>{children}</Layout>;
}
