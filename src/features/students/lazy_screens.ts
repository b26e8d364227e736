// A phone has every screen's code on the device already.
export * from './screens';
