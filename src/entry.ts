// Selected when the bundle is built: the demo flavour for the demo school system, else production.
// A require rather than an import, so the bundle runs only the chosen flavour's entry.
/* eslint-disable @typescript-eslint/no-require-imports */
if (process.env.EXPO_PUBLIC_WISP_FLAVOR === 'demo') {
  require('./main_demo');
} else {
  require('./main_prod');
}
/* eslint-enable @typescript-eslint/no-require-imports */
