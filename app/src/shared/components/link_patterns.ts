/** The patterns by which a message's links and phone number become tappable. */
export const Helper = {
  regex: /((https?:www\.)|(https?:\/\/)|(www\.))?[\w/\-?=%.][-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/,
  // Anchored: only a message that is nothing but a phone number.
  phoneRegex: /^(\+\d{1,3}[- ]?)?\d{11}$/,
} as const;
