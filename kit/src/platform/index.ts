export * from './app_info';
export * from './app_lifecycle';
export * from './clipboard';
export * from './kit_platform';
export * from './launcher';
export * from './location';
export * from './settings_opener';
export * from './native_shell';
