import { deployment } from './deployment';
import { DeploymentSettings } from './deployment-settings';

type Settings = DeploymentSettings<'http' | 'https'>;

describe('DeploymentSettings', () => {
  it('does not build without the account deletion page, nor with a path that is not one', () => {
    const { accountDeletionPath, ...withoutPage } = deployment;
    // @ts-expect-error: a deployment must name its account deletion page
    const missing: Settings = withoutPage;
    // @ts-expect-error: the path lies below the ordering site, so it starts with "/"
    const empty: Settings = { ...deployment, accountDeletionPath: '' };
    expect([missing, empty]).toHaveLength(2);
    expect(accountDeletionPath).toMatch(/^\/[^/]/);
  });
});
