import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root });

/** Lints source text as if it were the file `asFile` of the app; gives "rule:message" per problem. */
export async function lintTextAs(text: string, asFile: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, asFile) });
  return (result?.messages ?? []).map((message) => `${message.ruleId}:${message.messageId}`);
}

/** Lints a fixture of `scripts/lint/fixtures/` as if it were the file `asFile` of the app. */
export function lintAs(fixture: string, asFile: string): Promise<string[]> {
  return lintTextAs(readFileSync(path.join(root, 'scripts/lint/fixtures', fixture), 'utf8'), asFile);
}
