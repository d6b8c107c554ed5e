// Settings of the build (`VITE_*`), as the bundler provides them. The one module that reads
// `import.meta.env`: every setting of the build is read through it.

/** The build's settings by name. */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** The bundler's `import.meta.env`, or an empty record where there is none (plain Node). */
export function readBuildEnv(): BuildEnv {
  return (import.meta as unknown as { env?: BuildEnv }).env ?? {};
}

/** A build setting as text; unset or empty gives null. */
export function buildSetting(env: BuildEnv, name: string): string | null {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : null;
}
