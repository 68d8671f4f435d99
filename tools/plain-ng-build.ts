// What a plain `ng build` bundles in place of the app (angular.json's default configuration):
// without the app's chunk settings (tools/build-settings.mjs) and the host page's preload hints
// (tools/build-preload.mjs) it would not build what the app ships, so it stops here, naming the
// command that does.
import 'Build the app with `npm run build`: a plain `ng build` lacks its build settings';
