export * from './rate_list';
export * from './rating_item_widget';
export * from './rate_widget';
