/** A drag of a chat's list puts the keyboard away: the field that holds it gives up the focus. */
export const hideKeyboard = () => {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('textarea, input')) focused.blur();
};
