/**
 * Rounded 6 but for the corner under the speaker: bottom-right on the merchant's side,
 * bottom-left on the staff's, in a right-to-left screen. Logical corners, which the RTL
 * style plugin leaves as they are.
 */
export function chatCornersSx(own: boolean) {
  return own ? { borderRadius: '6px', borderEndStartRadius: 0 } : { borderRadius: '6px', borderEndEndRadius: 0 };
}
