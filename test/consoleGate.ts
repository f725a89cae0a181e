// Component tests fail on what React (or a library under it) prints instead of throwing: a warning about
// a missing key, an update outside act(), a nested navigator of the same name... The web export strips
// these, so only here can they be seen. A test that expects a message spies on the console itself (its
// own mockImplementation replaces this one for that test).
const heard: string[] = [];

const format = (args: unknown[]) =>
  args
    .map((a) => (a instanceof Error ? (a.stack ?? a.message) : typeof a === 'string' ? a : String(a)))
    .join(' ')
    // React fills its warnings in with %s; enough of the text is kept to name the fault.
    .slice(0, 2000);

// Printed by a library, not by the app, and not the app's to mend: @react-navigation/stack reads React
// Native's InteractionManager (deprecated since 0.80) for its transitions; the read itself warns, once.
const LIBRARY_NOTICES = [/^InteractionManager has been deprecated/];

for (const method of ['error', 'warn'] as const) {
  const original = console[method];
  console[method] = (...args: unknown[]) => {
    const first = typeof args[0] === 'string' ? args[0] : '';
    if (method === 'warn' && LIBRARY_NOTICES.some((n) => n.test(first))) return;
    heard.push(`console.${method}: ${format(args)}`);
    original.apply(console, args);
  };
}

afterEach(() => {
  const said = heard.splice(0, heard.length);
  if (said.length > 0) throw new Error(`The test printed ${said.length} warning(s):\n${said.join('\n\n')}`);
});
