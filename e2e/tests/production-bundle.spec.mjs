import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '../fixtures.mjs';

test('the production bundle carries no simulated device and no development address', ({
  productionBuild,
}) => {
  const bundle = readdirSync(productionBuild)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(productionBuild, name), 'utf8'))
    .join('\n');
  for (const text of [
    'quorvale.simulatedDevice',
    'simulatedDevice',
    'deliverNotification',
    'localhost',
  ]) {
    expect(bundle.includes(text), `"${text}" in the production bundle`).toBe(false);
  }
  expect(bundle.includes('https://order.quorvale.example/api/')).toBe(true);
});
