export * from './core/inputs';
