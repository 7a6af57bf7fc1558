export * from './countries';
export * from './phone_text_form_field';
