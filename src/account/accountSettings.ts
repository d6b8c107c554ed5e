// Settings of the build that the sign-in screens read.

/** Where account-recovery mail drafts go unless the build names another address. */
export const DEFAULT_SUPPORT_EMAIL = 'support@brixatessaro.app';

type BuildEnv = Partial<Record<string, string | boolean>>;

// `import.meta.env` exists under Vite and Vitest but not when a module runs under plain Node.
function readBuildEnv(): BuildEnv {
  return (import.meta as ImportMeta & { env?: BuildEnv }).env ?? {};
}

/** The support address (`VITE_SUPPORT_EMAIL`), else the default. */
export function getSupportEmail(env: BuildEnv = readBuildEnv()): string {
  const value = env.VITE_SUPPORT_EMAIL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULT_SUPPORT_EMAIL;
}
