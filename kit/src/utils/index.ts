export * from './date_time_utils';
export * from './location_utils';
export * from './validation';
export * from './developer_log';
export * from './idle';
