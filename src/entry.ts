// Selected when the bundle is built: the demo flavour for the demo school system, else production.
if (process.env.EXPO_PUBLIC_WISP_FLAVOR === 'demo') {
  require('./main_demo');
} else {
  require('./main_prod');
}
