// The build's flavour entry runs first; it sets the configuration and starts the core services.
import './src/entry';
import 'expo-router/entry';
