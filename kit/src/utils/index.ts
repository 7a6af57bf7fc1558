export * from './date_time_utils';
export * from './location_utils';
export * from './validation';
