// The fixed shades of the sign-in buttons: the providers' own colours, not theme roles.

// Deep orange 700 for the e-mail buttons, Google's blue for its own.
export { deepOrange700, googleBlue, white } from "../../../theme/shades";
export const black87 = "rgba(0, 0, 0, 0.87)";
export const black54 = "rgba(0, 0, 0, 0.54)";
