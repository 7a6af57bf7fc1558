/** The patterns by which a message's links and phone number become tappable. */
export const Helper = {
  // A link ends where its text does: the whole last label, a port, and a path or query.
  regex: /((https?:www\.)|(https?:\/\/)|(www\.))?[\w/\-?=%.][-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,63}(:\d{1,5})?([/?#][-a-zA-Z0-9()@:%_+.~#?&/=]*)?(?![a-zA-Z0-9])/i,
  // Anchored: only a message that is nothing but a phone number.
  phoneRegex: /^(\+\d{1,3}[- ]?)?\d{11}$/,
} as const;
