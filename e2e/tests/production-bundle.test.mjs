import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

const out = path.resolve('tmp', 'prod-www');
let bundle = '';

before(() => {
  execFileSync('npx', ['ng', 'build', '--output-path', out], { stdio: 'ignore' });
  const browser = path.join(out, 'browser');
  bundle = readdirSync(browser)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(browser, name), 'utf8'))
    .join('\n');
});

test('the production bundle carries no simulated device and no development address', () => {
  for (const text of [
    'quorvale.simulatedDevice',
    'simulatedDevice',
    'deliverNotification',
    'localhost',
  ]) {
    assert.equal(bundle.includes(text), false, `"${text}" in the production bundle`);
  }
  assert.equal(bundle.includes('https://order.quorvale.example/api/'), true);
});
