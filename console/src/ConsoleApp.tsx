// The console: every resource of resources/ and every page of pages/ under one react-admin app,
// each shown only to the roles that may use it.
import { Admin, CustomRoutes, Resource } from 'react-admin';
import { Route } from 'react-router-dom';
import { authProvider } from './api/authProvider';
import { dataProvider } from './api/dataProvider';
import { can } from './core/roles';
import { ConsoleLayout } from './layout/ConsoleLayout';
import { theme } from './layout/theme';
import { pages } from './pages';
import { LoginPage } from './pages/LoginPage';
import { resources } from './resources';

/**
 * Builds the admin app once the role is known: react-admin calls the child function with what
 * authProvider.getPermissions returned, and the function turns the two tables into routes for that
 * role. A resource needs the list right to be registered at all, and its create form needs the
 * create right as well, so a role that may list but not create gets the list with create
 * undefined. Pages carry their own roles array instead of going through can.
 */
export function ConsoleApp() {
  return (
    <Admin
      title="ZEPHRA console"
      dataProvider={dataProvider}
      authProvider={authProvider}
      loginPage={LoginPage}
      layout={ConsoleLayout}
      theme={theme}
      requireAuth
      disableTelemetry
    >
      {(role) => (
        <>
          {resources
            .filter((r) => can(role, 'list', r.name))
            .map((r) => (
              <Resource
                key={r.name}
                name={r.name}
                options={{ label: r.label }}
                icon={r.icon}
                list={r.list}
                edit={r.edit}
                show={r.show}
                create={r.create && can(role, 'create', r.name) ? r.create : undefined}
                recordRepresentation={r.recordRepresentation}
              />
            ))}
          <CustomRoutes>
            {pages
              .filter((p) => p.roles.includes(role))
              .map((p) => (
                <Route key={p.path} path={p.path} element={<p.Page />} />
              ))}
          </CustomRoutes>
        </>
      )}
    </Admin>
  );
}
