// The build configuration, written into the bundle by the bundler's define.
declare const __BUILD_CONFIG__: import('../types').BuildConfig;
