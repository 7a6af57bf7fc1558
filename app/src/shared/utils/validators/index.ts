export * from './text_validation_rules';
export * from './order_validators';
export * from './valid_data';
