import { APP_INITIALIZER, DOCUMENT, EnvironmentProviders, Provider } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideScreenFramework } from './screen-framework';

type AnyProvider = Provider | EnvironmentProviders;
interface ProviderRecord {
  provide?: unknown;
  useFactory?: () => unknown;
  deps?: unknown[];
}

/** The providers inside environment providers, nested ones flattened. */
function flatten(providers: AnyProvider | AnyProvider[]): unknown[] {
  if (Array.isArray(providers)) return providers.flatMap(flatten);
  const inner = (providers as { ɵproviders?: AnyProvider[] }).ɵproviders;
  return inner ? flatten(inner) : [providers];
}

const tokenOf = (provider: unknown) =>
  typeof provider === 'function' ? provider : (provider as ProviderRecord).provide;

// The app sets the framework up by hand to leave out two controllers; this fails when an upgrade
// of the framework changes what its own set-up provides, so the hand-made one can follow.
describe('provideScreenFramework', () => {
  const config = { hardwareBackButton: true };
  const theirs = flatten(provideIonicAngular(config));
  const ours = flatten(provideScreenFramework(config));

  it("provides what the framework's own set-up does, less the modal and popover controllers", () => {
    const dropped = [ModalController, PopoverController];
    expect(theirs.map(tokenOf).filter((token) => !dropped.includes(token as never))).toEqual(
      ours.map(tokenOf),
    );
    expect(theirs.map(tokenOf)).toEqual(expect.arrayContaining(dropped));
    expect(ours).toContainEqual({ provide: ConfigToken, useValue: config });
    expect(ours).toContain(AngularDelegate);
  });

  it("starts the framework as the framework's own initializer does", () => {
    const initializer = theirs.find(
      (provider) => tokenOf(provider) === APP_INITIALIZER,
    ) as ProviderRecord;
    expect(initializer.deps).toEqual([ConfigToken, DOCUMENT]);
    const body = String(initializer.useFactory)
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\(0,\s*[\w$]+\.(\w+)\)/g, '$1') // how the test runner calls an imported function
      .replace(/\s+/g, ' ');
    expect(body).toBe(
      "(config, doc) => { return () => { doc.documentElement.classList.add('ion-ce'); initialize(config); }; }",
    );
  });
});
