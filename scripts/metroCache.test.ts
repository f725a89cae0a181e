// The bundler's cache key follows the EXPO_PUBLIC_* settings: an export with other settings cannot
// reuse files transformed with the old values (they are written into the files).
function cacheVersionWith(env: Record<string, string | undefined>): string {
  const saved = { ...process.env };
  try {
    for (const name of Object.keys(process.env))
      if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    Object.assign(process.env, env);
    let version = '';
    jest.isolateModules(() => {
      version = (require('../metro.config.js') as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

describe('bundler cache key', () => {
  it('changes with a public setting and stays with the same settings', () => {
    const none = cacheVersionWith({});
    const ios = cacheVersionWith({ EXPO_PUBLIC_PLATFORM_NAME: 'ios' });
    expect(ios).not.toBe(none);
    expect(cacheVersionWith({ EXPO_PUBLIC_PLATFORM_NAME: 'ios' })).toBe(ios);
    expect(cacheVersionWith({ EXPO_PUBLIC_PLATFORM_NAME: 'android' })).not.toBe(ios);
    expect(cacheVersionWith({ EXPO_PUBLIC_PLATFORM_NAME: 'ios', OTHER_SETTING: 'x' })).toBe(ios);
  });
});
