// The platform addresses of a deployment, read from its settings file (src/environments/).
import { readFile } from 'node:fs/promises';

/** The two platform addresses of a deployment's settings file: `{ apiUrl, baseUrl }`. */
export async function deploymentAddresses(settingsFile) {
  const text = await readFile(settingsFile, 'utf8');
  const read = (name) => {
    const value = text.match(new RegExp(`\\b${name}:\\s*'([^']+)'`))?.[1];
    if (!value) throw new Error(`${settingsFile}: no ${name}`);
    return value;
  };
  return { apiUrl: read('apiUrl'), baseUrl: read('baseUrl') };
}
